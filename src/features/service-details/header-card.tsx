import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlineOutlined';
import StarIcon from '@mui/icons-material/Star';
import { Box, ButtonBase, Card } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { a11y } from '../../core/a11y-labels';
import { showLocation, openYoutubeVideo } from '../../core/outside-links';
import { SizeConfig, textSize } from '../../core/size-config';
import type { DetailsData } from '../../data/models/details-data';
import { ServerText } from '../../widgets/server-text';
import { FadeIn } from '../../widgets/fade-in';

const decimal = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/** Both coordinates as numbers, or nothing when either is absent or not a decimal number. */
export function mapPoint(details: DetailsData): [number, number] | undefined {
  const { mapLat, mapLng } = details;
  if (!mapLat || !mapLng || !decimal.test(mapLat) || !decimal.test(mapLng)) return undefined;
  return [Number(mapLat), Number(mapLng)];
}

/** The title card: title, place lines and, when their data is there, the map and video buttons. */
export function HeaderCard({ heightFraction, details }: { heightFraction: number; details: DetailsData }) {
  const w = SizeConfig.screenWidth;
  const h = SizeConfig.screenHeight;
  const point = mapPoint(details);
  const video = details.video;
  return (
    <FadeIn>
      <Card
        elevation={4}
        sx={{
          // At least its share of the screen; a larger text setting or a low window makes it taller.
          mx: 'auto', width: 0.85 * w, minHeight: heightFraction * h, boxSizing: 'border-box', borderRadius: '20px',
          bgcolor: 'grey.400', border: 1, borderColor: (theme) => alpha(theme.palette.primary.main, 0.5), px: `${0.03 * w}px`, py: `${0.012 * h}px`,
          display: 'flex', alignItems: 'center', gap: 1,
        }}
      >
        <Box sx={{ flex: 5, minWidth: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
          <ServerText component="h1" text={details.title ?? ''} maxLines={2} fontSize={0.046 * w} fontWeight={600} />
          <PlaceLine text={details.location?.name} />
          <PlaceLine text={details.address} />
        </Box>
        {point && (
          <CardIcon label={a11y('map')} icon={<PlaceOutlinedIcon />} onPressed={() => void showLocation(point[0], point[1])} />
        )}
        {video && <CardIcon label={a11y('video')} icon={<PlayCircleOutlineIcon />} onPressed={() => void openYoutubeVideo(video)} />}
      </Card>
    </FadeIn>
  );
}

/** A place line; an absent or empty place has no line. */
function PlaceLine({ text }: { text?: string }) {
  if (!text) return null;
  const w = SizeConfig.screenWidth;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      <LocationOnOutlinedIcon aria-hidden sx={{ color: 'grey.500', fontSize: 0.04 * w }} />
      <ServerText text={text} maxLines={1} fontSize={0.035 * w} fontWeight={600} />
    </Box>
  );
}

function CardIcon({ icon, label, onPressed }: { icon: ReactElement<{ sx?: object }>; label: string; onPressed: () => void }) {
  const w = SizeConfig.screenWidth;
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <ButtonBase
        aria-label={label}
        onClick={onPressed}
        sx={{
          p: `${0.012 * w}px`, bgcolor: (theme) => alpha(theme.palette.primary.main, 0.25), border: 1, borderColor: 'primary.main', borderRadius: '8px',
          color: 'primary.main', '& svg': { fontSize: 0.07 * w },
        }}
      >
        {icon}
      </ButtonBase>
    </Box>
  );
}

/** The score badge above the title card. */
export function ReviewBox({ heightFraction, details }: { heightFraction: number; details: DetailsData }) {
  const w = SizeConfig.screenWidth;
  const { t } = useTranslation();
  const score = details.reviewScore?.scoreTotal ?? '0';
  // A car nobody rated yet says so, rather than showing a score of zero.
  const unrated = details.reviewScore?.unrated ?? true;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Box
        sx={{
          minWidth: 0.2 * w, minHeight: heightFraction * SizeConfig.screenHeight, px: 0.5, boxSizing: 'border-box',
          bgcolor: unrated ? 'grey.400' : 'rating.main', borderRadius: '6px',
          display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5,
        }}
      >
        {unrated ? (
          <Box component="span" sx={{ fontSize: textSize(0.034 * w), fontWeight: 600 }}>{t('no_reviews_yet')}</Box>
        ) : (
          <>
            <ServerText text={score} fontSize={0.038 * w} fontWeight={700} />
            <StarIcon aria-hidden sx={{ fontSize: 0.04 * w }} />
          </>
        )}
      </Box>
    </Box>
  );
}
