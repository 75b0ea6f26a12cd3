/** The longest request address, in characters, that is looked at; a longer one is answered 414. */
export const maxUrlLength = 2048;
