/*
 * Builds the title card that overlaps the car's picture, and the score badge that sits on its
 * edge. Both read everything from the details they are given and hold no state. The card turns the
 * coordinate texts into a point first, and the map button exists only when that gives one; a press
 * hands the point or the video to the outside-link helpers. Missing data removes a line or a
 * button rather than leaving a gap with an icon.
 */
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
import { rem } from '../../core/theme';
import type { DetailsData } from '../../data/models/details-data';
import { ServerText } from '../../widgets/server-text';
import { FadeIn } from '../../widgets/fade-in';

/**
 * Takes an optional sign and a plain decimal, with blanks around it: "24.7", "-3." and ".5" pass,
 * while "1e5", "0x10" and "24,7" do not. The check is needed because Number alone reads a blank
 * text as 0 and "0x10" as 16.
 */
const decimal = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/** Both coordinates as numbers, or nothing when either is absent or not a decimal number. */
export function mapPoint(details: DetailsData): [number, number] | undefined {
  const { mapLat, mapLng } = details;
  // These are texts, so "0" is truthy and a point on the equator is kept; undefined and the empty
  // text stop here.
  if (!mapLat || !mapLng || !decimal.test(mapLat) || !decimal.test(mapLng)) return undefined;
  // Latitude comes first, the order in which the card passes the pair to showLocation.
  return [Number(mapLat), Number(mapLng)];
}

/** The title card: title, place lines and, when their data is there, the map and video buttons. */
export function HeaderCard({ details }: { details: DetailsData }) {
  const point = mapPoint(details);
  // Held in a const so that the check before the button also narrows it inside the press callback.
  const video = details.video;
  return (
    <FadeIn>
      <Card
        elevation={4}
        sx={{
          // At least the design's height; a larger text setting makes it taller.
          mx: 'auto', width: '85%', minHeight: rem(126), boxSizing: 'border-box', borderRadius: '20px',
          bgcolor: 'grey.400', border: 1, borderColor: (theme) => alpha(theme.palette.primary.main, 0.5), px: 1.5, py: 1.25,
          display: 'flex', alignItems: 'center', gap: 1,
        }}
      >
        <Box sx={{ flex: 5, minWidth: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
          <ServerText component="h1" text={details.title ?? ''} maxLines={2} variant="item" fontWeight={600} />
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
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      <LocationOnOutlinedIcon aria-hidden sx={{ color: 'grey.500', fontSize: rem(16) }} />
      <ServerText text={text} maxLines={1} variant="small" fontWeight={600} />
    </Box>
  );
}

/**
 * The icon has no words, so the label is the button's accessible name. Each button takes one flex
 * share against the text column's five, and its size rule reaches any svg inside, so callers pass
 * a bare icon.
 */
function CardIcon({ icon, label, onPressed }: { icon: ReactElement<{ sx?: object }>; label: string; onPressed: () => void }) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <ButtonBase
        aria-label={label}
        onClick={onPressed}
        sx={{
          p: rem(5), bgcolor: (theme) => alpha(theme.palette.primary.main, 0.25), border: 1, borderColor: 'primary.main', borderRadius: '8px',
          color: 'primary.main', '& svg': { fontSize: rem(27) },
        }}
      >
        {icon}
      </ButtonBase>
    </Box>
  );
}

/** The score badge above the title card. */
export function ReviewBox({ details }: { details: DetailsData }) {
  const { t } = useTranslation();
  // The '0' fallback is drawn only when a reviewScore counts as rated but has no scoreTotal. With
  // no reviewScore at all, unrated falls back to true and the badge shows words instead.
  const score = details.reviewScore?.scoreTotal ?? '0';
  // A car nobody rated yet says so, rather than showing a score of zero.
  const unrated = details.reviewScore?.unrated ?? true;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Box
        sx={{
          minWidth: rem(78), minHeight: rem(34), px: 0.5, boxSizing: 'border-box',
          bgcolor: unrated ? 'grey.400' : 'rating.main', borderRadius: '6px',
          display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5,
        }}
      >
        {unrated ? (
          <Box component="span" sx={{ typography: 'small', fontWeight: 600 }}>{t('no_reviews_yet')}</Box>
        ) : (
          <>
            <ServerText text={score} variant="note" fontWeight={700} />
            <StarIcon aria-hidden sx={{ fontSize: rem(16) }} />
          </>
        )}
      </Box>
    </Box>
  );
}
