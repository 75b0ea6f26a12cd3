/**
 * The header the offline worker sets on a snapshot answer taken from its saved copy because the network
 * gave none: the page then says that its figures are the last ones saved, not current ones.
 */
export const SAVED_COPY_HEADER = 'x-saved-copy';
