import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import ShareIcon from '@mui/icons-material/Share';
import { Box, ButtonBase, Card } from '@mui/material';
import { alpha } from '@mui/material/styles';
import i18n from 'i18next';
import { useState, type ReactElement, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { addressText, useNavigator } from '../../navigation';
import { a11y } from '../../core/a11y-labels';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { showSnackBar } from '../../core/snack-bar';
import { SizeConfig } from '../../core/size-config';
import type { DetailsData } from '../../data/models/details-data';
import { ServiceType } from '../../data/models/service-type';
import { NetworkImage } from '../../widgets/network-image';
import { shareContent } from '../../platform/share';
import { AuthBloc } from '../account';
import { AddToWishlist, UpdateWishlistSucceed, WishlistBloc } from '../wishlist';
import { detailsSnackMargin } from './snack-margin';
import { focusRingInside, rem } from '../../core/theme';
import { useNeedsNetwork } from '../../widgets/saved-copy-mark';

/** A square button of the header: grey, dark red border, an icon in the given colour (else orange). */
export function HeaderIcon({ icon, label, color, onPressed, pressed }: {
  icon: ReactElement<{ sx?: object }>;
  label: string;
  color?: string;
  onPressed: () => void;
  pressed?: boolean;
}) {
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={pressed}
      onClick={onPressed}
      sx={{
        width: rem(43), height: rem(43), flexShrink: 0, bgcolor: 'grey.400', border: 1, borderColor: (theme) => alpha(theme.palette.primary.main, 0.5), borderRadius: '12px',
        // The accent's shade for the grey: the icons stand out at 3:1 and more.
        color: color ?? 'accent.onGrey', '& svg': { fontSize: rem(27) },
      }}
    >
      {icon}
    </ButtonBase>
  );
}

/**
 * The picture pager with back, featured and favourite controls. One page per gallery
 * picture; `onPageChanged` hears every page the pager settles nearest to.
 */
export function ServiceHeader({ heightFraction, pagerRef, currentImage, details, onPageChanged }: {
  heightFraction: number;
  pagerRef: RefObject<HTMLDivElement | null>;
  currentImage?: string;
  details: DetailsData;
  serviceType: ServiceType;
  onPageChanged: (index: number) => void;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const authBloc = useBloc(AuthBloc);
  useBlocState(authBloc);
  const wishlistBloc = useBloc(WishlistBloc);
  const needsNetwork = useNeedsNetwork();
  const [isFavorite, setIsFavorite] = useState(() => details.isWished);
  // The car read afresh (a saved copy replaced, another user) brings its own mark.
  const [markOf, setMarkOf] = useState(details);
  if (markOf !== details) {
    setMarkOf(details);
    setIsFavorite(details.isWished);
  }
  const [lastPage, setLastPage] = useState(0);
  useBlocListener(wishlistBloc, (state) => {
    if (state instanceof UpdateWishlistSucceed) setIsFavorite(state.isActive);
  });

  // The picture follows the frame; the controls over it follow the text setting.
  const height = heightFraction * SizeConfig.screenHeight;

  const onScroll = (pager: HTMLDivElement) => {
    if (pager.clientWidth === 0) return;
    // Right-to-left pagers scroll to negative offsets.
    const index = Math.round(Math.abs(pager.scrollLeft) / pager.clientWidth);
    if (index !== lastPage) {
      setLastPage(index);
      onPageChanged(index);
    }
  };

  const onFavoritePressed = () => {
    if (!authBloc.signedIn) {
      showSnackBar(t('login_first'), { color: 'error.main', margin: detailsSnackMargin() });
      return;
    }
    if (details.id !== undefined) wishlistBloc.add(new AddToWishlist(details.id, ServiceType.car));
  };

  const onSharePressed = async () => {
    if (details.id === undefined) return;
    const title = details.title ?? '';
    const outcome = await shareContent({
      title,
      text: title,
      url: new URL(addressText({ kind: 'car', id: details.id }), window.location.origin).href,
    });
    if (outcome === 'copied') showSnackBar(t('share_copied'), { margin: detailsSnackMargin() });
    else if (outcome === 'failed') showSnackBar(t('share_failed'), { color: 'error.main', margin: detailsSnackMargin() });
  };

  return (
    <Box sx={{ position: 'relative', width: '100%', height }}>
      <Box
        ref={pagerRef}
        role="region"
        aria-roledescription="carousel"
        aria-label={details.title ?? ''}
        tabIndex={0}
        onScroll={(e) => onScroll(e.currentTarget)}
        sx={{
          display: 'flex', width: '100%', height, overflowX: 'auto', overflowY: 'hidden',
          scrollSnapType: 'x mandatory', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' },
          // Drawn inside: the page's edges would cut a mark outside the pager.
          '&:focus-visible': focusRingInside,
        }}
      >
        {details.gallery.map((_, index) => (
          <Box
            key={index}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${details.gallery.length}`}
            sx={{ flex: '0 0 100%', height, scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            {/* Corner by corner: the shorthand with four values is the page's only rule that needs
                the full right-to-left rewriter, whose first use costs a long task. */}
            <Card elevation={3} sx={{ height: '100%', bgcolor: 'surface.placeholder', borderTopLeftRadius: 0, borderTopRightRadius: 0, borderBottomLeftRadius: '25px', borderBottomRightRadius: '25px' }}>
              <NetworkImage
                src={currentImage}
                alt={details.title ?? ''}
                eager={index === 0}
                // The whole car, front to back, as the thumbnails show it.
                fit="contain"
                sx={{ width: '100%', height: '100%', borderBottomLeftRadius: 25, borderBottomRightRadius: 25 }}
              />
            </Card>
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          position: 'absolute', top: 0, insetInline: 0, pt: 1.5, px: 1.5,
          display: 'flex', justifyContent: 'space-between', alignItems: 'center', flexWrap: 'wrap', gap: 1, pointerEvents: 'none',
          // The badge's place between the buttons is measured against the text size.
          containerType: 'inline-size',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <HeaderIcon
          label={a11y('back')}
          icon={<ArrowBackIcon sx={{ transform: i18n.dir() === 'rtl' ? 'scaleX(-1)' : undefined }} />}
          onPressed={() => navigator.pop()}
        />
        {details.isFeatured === '1' && <FeaturedBadge />}
        <Box sx={{ display: 'flex', gap: 1 }}>
          <HeaderIcon label={t('share_car')} icon={<ShareIcon />} onPressed={() => void onSharePressed()} />
          <HeaderIcon
            label={a11y('favourite')}
            pressed={isFavorite}
            color={isFavorite ? 'error.dark' : undefined}
            icon={isFavorite ? <FavoriteIcon /> : <FavoriteBorderIcon />}
            onPressed={needsNetwork(onFavoritePressed)}
          />
        </Box>
      </Box>
    </Box>
  );
}

function FeaturedBadge() {
  const { t } = useTranslation();
  return (
    // Between the buttons while the header has room for all of them at the text size;
    // on a line of its own under them when it has not (large text on a phone).
    <Box sx={{ display: 'flex', justifyContent: 'center', '@container (max-width: 16rem)': { order: 1, flexBasis: '100%' } }}>
      <Box
        sx={{
          minWidth: rem(78), minHeight: rem(42), px: 0.5, boxSizing: 'border-box',
          bgcolor: (theme) => alpha(theme.palette.grey[400], 0.9), borderRadius: '6px',
          display: 'grid', placeItems: 'center',
        }}
      >
        <Box component="span" sx={{ color: 'accent.onGrey', typography: 'small', fontWeight: 600, whiteSpace: 'nowrap' }}>
          {t('featured')}
        </Box>
      </Box>
    </Box>
  );
}
