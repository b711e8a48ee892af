/*
 * Draws sample text blocks in the gallery: regular, medium and bold weights, a heading size, a
 * warning colour, and two texts containing line breaks. It takes no props and holds no state, so
 * it looks the same whichever section is pressed.
 */
import { InstructionText } from '@/components/InstructionText';
import { TextBlock } from '@/components/TextBlock';
import { Colours } from '@/theme/Colours';
import { font } from '@/theme/tokens';

import { Section } from './GallerySection';

/** The text widgets in their weights and colours. */
export function TextSection() {
  return (
    <Section title="Text">
      <TextBlock content="A paragraph in the regular weight." />
      <TextBlock content="A medium heading" family="medium" size={font.heading} />
      <TextBlock content={'A bold heading with a line break after it\n'} family="bold" />
      <TextBlock content="An error line in the warning colour" color={Colours.warning} />
      <InstructionText text={'Instructions under a setting,\nwith a line break.'} />
    </Section>
  );
}
