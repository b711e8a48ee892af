/** The closing element of a scrolling screen's content: no size, nothing drawn. */
export function Spacer() {
  return null;
}
