import { Box, ButtonBase } from '@mui/material';
import { useTheme, type Palette } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { rem } from '../../core/theme';
import { useNavigator } from '../../navigation';
import type { DetailsData, RelatedModel } from '../../data/models/details-data';
import { ServerText } from '../../widgets/server-text';
import { SectionTitle } from '../../widgets/section-title';

export const relatedImage = `${import.meta.env.BASE_URL}assets/images/cars.png`;
// A copy at the size the cards show, in a lighter format; the full picture where that is not read.
const relatedImageDisplay = `${import.meta.env.BASE_URL}assets/images/cars-display.webp`;

/** The colour pair of the related card at a position: top and bottom of its gradient. */
export function relatedColorPair(index: number, colors: Palette['related']): [string, string] {
  return [colors.tops[index % colors.tops.length]!, colors.bottoms[index % colors.bottoms.length]!];
}

/** Cars shown as related, each on a gradient card; nothing when there are none. */
export function RelatedServices({ details }: { details: DetailsData }) {
  const { t } = useTranslation();
  const colors = useTheme().palette.related;
  const navigator = useNavigator();
  const related = details.related ?? [];
  if (related.length === 0) return null;
  return (
    <Box component="section">
      <SectionTitle text={t('related_cars')} />
      <Box
        component="ul"
        // The cards wrap into rows rather than scroll sideways: a scrolling strip would
        // have to be a keyboard stop of its own to be reachable.
        sx={{ listStyle: 'none', m: 0, display: 'flex', flexWrap: 'wrap', justifyContent: 'center', px: 1.5, py: 1, gap: 1.5 }}
      >
        {related.map((model, index) => {
          const [top, bottom] = relatedColorPair(index, colors);
          const id = model.id;
          const onOpen = id === undefined ? undefined : () => navigator.push({ kind: 'car', id });
          return <RelatedListCard key={index} image={relatedImage} model={model} top={top} bottom={bottom} onOpen={onOpen} />;
        })}
      </Box>
    </Box>
  );
}

/** One related car; it opens the car when the server named it by id, else it is only shown. */
export function RelatedListCard({ image, model, top, bottom, onOpen }: {
  image: string;
  model: RelatedModel;
  top: string;
  bottom: string;
  onOpen?: () => void;
}) {
  const card = {
    width: '100%', minHeight: rem(186), py: 1, px: 2.5, boxSizing: 'border-box',
    borderRadius: '12px', background: `linear-gradient(to bottom, ${top}, ${bottom})`,
    display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly',
  } as const;
  const content = (
    <>
      {/* Its size is reserved (800 × 500), so nothing moves when it arrives. */}
      <picture>
        {image === relatedImage && <source srcSet={relatedImageDisplay} type="image/webp" />}
        <img
          src={image}
          alt=""
          width={800}
          height={500}
          loading="lazy"
          decoding="async"
          style={{ width: '83.3%', height: 'auto', aspectRatio: '8 / 5', display: 'block' }}
        />
      </picture>
      <ServerText text={model.title ?? ''} centered maxLines={2} variant="text" fontWeight={600} />
    </>
  );
  return (
    <Box component="li" sx={{ flexShrink: 0, width: rem(156), maxWidth: '100%', display: 'flex' }}>
      {onOpen ? (
        <ButtonBase onClick={onOpen} aria-label={model.title} sx={card}>{content}</ButtonBase>
      ) : (
        <Box sx={card}>{content}</Box>
      )}
    </Box>
  );
}
