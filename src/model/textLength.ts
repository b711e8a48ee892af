/** Splits a text into what a reader sees as single characters; absent where Intl lacks it. */
const segmenter =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/**
 * How many characters a person sees in `text`: its grapheme clusters, so an accent typed as a
 * second code point, a flag or a family emoji counts as one. Where the platform cannot split
 * graphemes, the code points of the composed (NFC) form are counted instead, which still counts
 * "é" typed either way as one.
 */
export function visibleLength(
  text: string,
  split: Pick<Intl.Segmenter, 'segment'> | null = segmenter,
): number {
  const composed = text.normalize('NFC');
  if (split === null) return [...composed].length;
  return Array.from(split.segment(composed)).length;
}
