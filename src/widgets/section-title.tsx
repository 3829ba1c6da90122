import { AppText } from './app-text';

/** The heading of a section of the details, checkout, cart and history pages. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <AppText
      component="h2"
      text={text}
      color="primary.main"
      variant="title"
      fontWeight={600}
      sx={{ px: 1.75, py: 2, m: 0 }}
    />
  );
}
