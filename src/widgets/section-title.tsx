import { SizeConfig } from '../core/size-config';
import { AppText } from './app-text';

/** The heading of a section of the details, checkout, cart and history pages. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <AppText
      component="h2"
      text={text}
      color="primary.main"
      fontSize={0.05 * SizeConfig.screenWidth}
      fontWeight={600}
      sx={{ px: `${0.035 * SizeConfig.screenWidth}px`, py: '16px', m: 0 }}
    />
  );
}
