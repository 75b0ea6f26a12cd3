/** Texts that read the same in every language, so no language's set holds them. */
export const FIXED_TEXTS = {
  /** The accessible name of a dialog's close mark "×". */
  close: 'Close',
  /** The alternative texts of the two partner logos, first and second. */
  partnerLogos: ['Ir a doveridura', 'Ir a dovedozuzezaz'],
} as const;
