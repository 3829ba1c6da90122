import { Box, Divider } from '@mui/material';
import { startTransition, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { failureText } from '../../core/failures';
import { showSnackBar } from '../../core/snack-bar';
import { SizeConfig } from '../../core/size-config';
import { rem } from '../../core/theme';
import type { DetailsData } from '../../data/models/details-data';
import { ServiceType } from '../../data/models/service-type';
import { PushedAppBar } from '../../widgets/pushed-app-bar';
import { ServerText } from '../../widgets/server-text';
import { EmptyList } from '../../widgets/empty-list';
import { MoneyText } from '../../widgets/money-text';
import { SectionTitle } from '../../widgets/section-title';
import { useWhenNetworkBack, whileSaved } from '../../widgets/network-back';
import { SavedCopyMark } from '../../widgets/saved-copy-mark';
import { TryAgain } from '../../widgets/try-again';
import { UpdateWishlistSucceed, WishlistBloc, WishlistFailed, WishlistLoading } from '../wishlist';
import { AddReviewButton } from './add-review-button';
import { useAfterFirstPaint } from '../../core/after-first-paint';
import { BookingBottomSheet } from './booking-bottom-sheet';
import { BookingFees } from './booking-fees';
import { CarProperties } from './car-properties';
import { Faqs } from './faqs';
import { HeaderCard, ReviewBox } from './header-card';
import { ImagesList } from './images-list';
import { RelatedServices } from './related-services';
import { ReviewDetails } from './review-details';
import { ServiceHeader } from './service-header';
import {
  AddReviewFailed, AddReviewLoading, AddReviewSucceed, GetServiceDetails, ServiceDetailsBloc, ServiceDetailsFailed,
  ServiceDetailsLoading, ServiceDetailsSucceed,
} from './service-details-bloc';
import { detailsSnackMargin } from './snack-margin';
import { hasStartLoad, isAfterStartLoad, takeStartLoad } from './start-load';
import { LoadingCircle } from '../../core/live-region-host';

interface Remembered {
  readonly details?: DetailsData;
  readonly reviewPage: number;
  /** Set while the saved copy is shown. */
  readonly savedAt?: number;
}

/** The full page of one car: loads it, then shows its body with the booking bar. */
export function ServiceDetailsScreen({ serviceId }: { serviceType: ServiceType; serviceId: number }) {
  const { t } = useTranslation();
  const bloc = useBloc(ServiceDetailsBloc);
  const wishlistBloc = useBloc(WishlistBloc);
  const state = useBlocState(bloc);
  const wishlistState = useBlocState(wishlistBloc);
  // Opened where this car was already asked for (a link, a reload, the push): that load is this page's.
  const [fromStart] = useState(() => hasStartLoad(bloc, serviceId));
  // Absent until the first success; `details` absent inside means the server had no car.
  const [remembered, setRemembered] = useState<Remembered | undefined>(() => {
    const now = bloc.state;
    const mine = now instanceof ServiceDetailsSucceed && (now.details?.id === undefined || now.details.id === serviceId) && isAfterStartLoad(bloc, now);
    return fromStart && mine ? { details: now.details, reviewPage: now.reviewPage, savedAt: now.savedAt } : undefined;
  });
  // The processor is shared: its state from an earlier car means nothing until this page has asked.
  const [asked, setAsked] = useState(fromStart);
  const drawnWith = useRef(bloc.state);
  const caughtUp = useRef(false);

  const load = (reviewPage = 1) => bloc.add(new GetServiceDetails(serviceId, reviewPage, ServiceType.car));

  const onDetailsState = (next: typeof state) => {
    // The processor is shared and works in turn: a car asked for by a page already left
    // can answer after this page asked for its own. That car is not this page's.
    const otherCar = next instanceof ServiceDetailsSucceed && next.details?.id !== undefined && next.details.id !== serviceId;
    if (otherCar) return;
    setAsked(true);
    const margin = detailsSnackMargin();
    if (next instanceof ServiceDetailsFailed || next instanceof AddReviewFailed) {
      showSnackBar(failureText(next.failure), { margin });
    } else if (next instanceof ServiceDetailsSucceed) {
      const shown = { details: next.details, reviewPage: next.reviewPage, savedAt: next.savedAt };
      // The car's first drawing is a big one: done in slices, so the page stays responsive
      // (and the start's other answers are taken in) while it is built. Later answers (a
      // page of reviews) replace what is shown at once.
      if (remembered?.details) setRemembered(shown);
      else startTransition(() => setRemembered(shown));
    } else if (next instanceof AddReviewSucceed) {
      showSnackBar(t('review_added'), { color: 'success.main', margin });
      load(1);
    }
  };

  useEffect(() => {
    // Whether or not it was this page's, an early load is spent once a page has asked.
    takeStartLoad(bloc);
    if (!fromStart) {
      bloc.add(new GetServiceDetails(serviceId, 1, ServiceType.car));
      return;
    }
    if (caughtUp.current) return;
    caughtUp.current = true;
    // What the start's load brought before this page listened: an answer since the first
    // drawing, or a failure (told as any failure is).
    const now = bloc.state;
    if (now !== drawnWith.current || now instanceof ServiceDetailsFailed) onDetailsState(now);
    // Once, for the page's car; `onDetailsState` is read as it is now.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, serviceId, fromStart]);

  useBlocListener(bloc, onDetailsState);

  useBlocListener(wishlistBloc, (next) => {
    const margin = detailsSnackMargin();
    if (next instanceof UpdateWishlistSucceed) {
      if (next.isActive) showSnackBar(t('wishlist_added'), { color: 'success.main', margin });
      else showSnackBar(t('removed_from_wishlist'), { color: 'error.main', margin });
    } else if (next instanceof WishlistFailed) {
      showSnackBar(failureText(next.failure), { margin });
    }
  });

  // The saved copy on screen is read afresh once the network is back.
  useWhenNetworkBack(whileSaved(remembered), () => load(remembered?.reviewPage ?? 1));

  if (remembered?.details) {
    const busy = state instanceof ServiceDetailsLoading || state instanceof AddReviewLoading || wishlistState instanceof WishlistLoading;
    return (
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SavedCopyMark savedAt={remembered.savedAt}>
          <ServiceDetailsBody details={remembered.details} reviewPage={remembered.reviewPage} serviceType={ServiceType.car} />
        </SavedCopyMark>
        {busy && <ProgressCircle overlay />}
      </Box>
    );
  }

  let body = null;
  if (remembered) body = <EmptyList />;
  else if (!asked || state instanceof ServiceDetailsLoading) body = <ProgressCircle />;
  else if (state instanceof ServiceDetailsFailed) body = <TryAgain failure={state.failure} onPressed={() => load(1)} />;
  return (
    <>
      <PushedAppBar title="" />
      <Box component="main" sx={{ flex: 1, overflow: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>{body}</Box>
    </>
  );
}

function ProgressCircle({ overlay = false }: { overlay?: boolean }) {
  return (
    <Box
      sx={{
        display: 'grid', placeItems: 'center',
        ...(overlay ? { position: 'absolute', inset: 0, pointerEvents: 'none' } : { flex: 1 }),
      }}
    >
      <LoadingCircle thickness={4} sx={{ color: 'primary.main' }} />
    </Box>
  );
}

/** The car itself: scrolling sections over the booking bar. */
export function ServiceDetailsBody({ details, reviewPage, serviceType }: { details: DetailsData; reviewPage: number; serviceType: ServiceType }) {
  const { t } = useTranslation();
  const [currentImage, setCurrentImage] = useState(() => details.image);
  const [selectedImage, setSelectedImage] = useState(0);
  const pagerRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLUListElement>(null);
  const w = SizeConfig.screenWidth;
  const h = SizeConfig.screenHeight;
  const rtl = () => getComputedStyle(pagerRef.current ?? document.body).direction === 'rtl';

  const onPageChanged = (index: number) => {
    stripRef.current?.scrollTo({ left: (rtl() ? -1 : 1) * 0.25 * w * index, behavior: 'smooth' });
    setCurrentImage(details.gallery[index]);
    setSelectedImage(index);
  };

  const onThumbnailTap = (_image: string, index: number) => {
    if (index === selectedImage) return;
    const pager = pagerRef.current;
    pager?.scrollTo({ left: (rtl() ? -1 : 1) * pager.clientWidth * index, behavior: 'smooth' });
  };

  // The header, the pictures, the price and the description make the first view; the
  // sections under them follow once it has been painted.
  const belowFold = useAfterFirstPaint();
  const faqs = details.faqs ?? [];
  const fees = details.bookingFee ?? [];
  const reviews = details.reviewLists?.data ?? [];
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box component="main" sx={{ flex: 1, overflow: 'auto', pb: 2 }}>
        <Box sx={{ position: 'relative', pb: 1 }}>
          <ServiceHeader
            heightFraction={0.4}
            pagerRef={pagerRef}
            currentImage={currentImage}
            details={details}
            serviceType={serviceType}
            onPageChanged={onPageChanged}
          />
          {/* Over the picture's foot, in the flow: a title card grown by a larger text setting
              pushes the page down instead of covering it. */}
          <Box sx={{ position: 'relative', zIndex: 1, mt: `${-(0.4 - 0.325) * h}px` }}>
            <HeaderCard details={details} />
            {/* Astride the card's top edge; a larger text setting grows it both ways. */}
            <Box sx={{ position: 'absolute', top: 0, insetInline: rem(50), transform: 'translateY(-50%)', zIndex: 2, pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
              <ReviewBox details={details} />
            </Box>
          </Box>
        </Box>
        <ImagesList stripRef={stripRef} details={details} onTap={onThumbnailTap} selectedImage={selectedImage} />
        <Devider />
        <SectionTitle text={t('price')} />
        <Box component="p" sx={{ m: 0, px: 2.5 }}>
          <MoneyText value={details.price} color="primary.main" variant="heading" />
        </Box>
        <SectionTitle text={t('description')} />
        <ServerText kind="paragraph" text={details.content} variant="note" sx={{ px: 2.5 }} />
        {belowFold && (
          <>
            <SectionTitle text={t('car_properties')} />
            <CarProperties details={details} />
            {faqs.length > 0 && (
              <>
                <SectionTitle text={t('faqs')} />
                <Faqs details={details} />
              </>
            )}
            {fees.length > 0 && (
              <>
                <SectionTitle text={t('booking_fees')} />
                <BookingFees details={details} />
              </>
            )}
            <Devider />
            {reviews.length > 0 && (
              <>
                <SectionTitle text={t('reviews_details')} />
                <ReviewDetails details={details} reviewPage={reviewPage} serviceType={serviceType} />
              </>
            )}
            <AddReviewButton details={details} serviceType={serviceType} />
            <Devider />
            <RelatedServices details={details} />
          </>
        )}
      </Box>
      <BookingBottomSheet details={details} />
    </Box>
  );
}

function Devider() {
  return (
    <Divider
      sx={{ borderBottomWidth: 2, mx: '20%', my: 1 }}
    />
  );
}
