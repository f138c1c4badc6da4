/** The text fields of a signed-out page take input only from this long after the page is mounted. */
export const INPUT_DELAY_MS = 100;
