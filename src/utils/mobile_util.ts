// How a delivery address's mobile number is shown on forms and cards: its first three
// characters, "****", then everything from the eighth character on, so an eleven-digit
// number keeps its first three and last four digits. A shorter text keeps what it has
// around the stars instead of failing.
export function maskMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}
