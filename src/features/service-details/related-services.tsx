import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { SizeConfig } from '../../core/size-config';
import type { DetailsData, RelatedModel } from '../../data/models/details-data';
import { ServerText } from '../../widgets/server-text';
import { SectionTitle } from '../../widgets/section-title';

export const relatedImage = `${import.meta.env.BASE_URL}assets/images/cars.png`;
export const relatedColors = ['#FE7670', '#14BDAC', '#8D4BEC'];
export const lightColors = ['#FEA176', '#87DC95', '#DB6594'];

/** The colour pair of the related card at a position: top and bottom of its gradient. */
export function relatedColorPair(index: number): [string, string] {
  return [relatedColors[index % 3]!, lightColors[index % 3]!];
}

/** Cars shown as related, each on a gradient card; nothing when there are none. */
export function RelatedServices({ details }: { details: DetailsData }) {
  const { t } = useTranslation();
  const related = details.related ?? [];
  if (related.length === 0) return null;
  const w = SizeConfig.screenWidth;
  return (
    <Box component="section">
      <SectionTitle text={t('related_cars')} />
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, display: 'flex', overflowX: 'auto', height: 0.25 * SizeConfig.screenHeight, px: `${0.03 * w}px`, gap: `${0.03 * w}px` }}
      >
        {related.map((model, index) => {
          const [top, bottom] = relatedColorPair(index);
          return <RelatedListCard key={index} image={relatedImage} model={model} top={top} bottom={bottom} />;
        })}
      </Box>
    </Box>
  );
}

/** One related car; tapping it does nothing. */
export function RelatedListCard({ image, model, top, bottom }: { image: string; model: RelatedModel; top: string; bottom: string }) {
  const w = SizeConfig.screenWidth;
  return (
    <Box
      component="li"
      sx={{
        flexShrink: 0, width: 0.4 * w, height: 0.22 * SizeConfig.screenHeight, px: `${0.05 * w}px`, boxSizing: 'border-box',
        borderRadius: '12px', background: `linear-gradient(to bottom, ${top}, ${bottom})`,
        display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly',
      }}
    >
      <img src={image} alt="" style={{ width: 0.25 * w, display: 'block' }} />
      <ServerText text={model.title ?? ''} centered maxLines={2} fontSize={0.04 * w} fontWeight={600} />
    </Box>
  );
}
