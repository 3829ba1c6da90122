/*
 * Lists one page of a car's reviews with the page selector under it. Choosing a page sends an
 * event to the shared ServiceDetailsBloc; the answer is taken in by the screen, which passes the
 * new details and reviewPage back down as props, so no page state lives here.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../core/bloc';
import { rem } from '../../core/theme';
import type { DetailsData } from '../../data/models/details-data';
import type { Review } from '../../data/models/review';
import { ServiceType } from '../../data/models/service-type';
import { withoutBidiControls } from '../../core/bidi';
import { ServerText } from '../../widgets/server-text';
import { PagesNumber } from '../../widgets/pages-number';
import { litStars, StarsView } from './review-stars';
import { GetServiceDetails, ServiceDetailsBloc } from './service-details-bloc';

/** One page of the car's reviews with the pager; another page reloads the car with it. */
export function ReviewDetails({ details, reviewPage }: { details: DetailsData; reviewPage: number; serviceType: ServiceType }) {
  const bloc = useBloc(ServiceDetailsBloc);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, px: 2 }}>
        {(details.reviewLists?.data ?? []).map((review, index) => (
          <ReviewItem key={index} review={review} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <PagesNumber
          totalPages={details.reviewLists?.lastPage}
          currentPage={reviewPage}
          onPage={(page) => {
            // Reviews arrive inside the car's details, so a page change asks for the whole car
            // again. Without an id nothing is sent. The selector's current page changes only once
            // the screen has taken in a successful answer.
            if (details.id !== undefined) bloc.add(new GetServiceDetails(details.id, page, ServiceType.car));
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * The stars are rounded up while their label keeps the exact score: a rateNumber of "2.5" lights
 * three stars and is read as 2.5.
 */
function ReviewItem({ review }: { review: Review }) {
  const { t } = useTranslation();
  // A name of blanks only becomes empty here, so the circle and the line beside it both fall back
  // to the same translated text.
  const name = review.author.name?.trim();
  const circle = rem(35);
  // The card keeps the page's layout; its title and text take their own direction.
  return (
    <Box component="li" sx={{ mb: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          aria-hidden
          sx={{
            width: circle, height: circle, borderRadius: '50%', bgcolor: 'primary.main', color: 'primary.contrastText', flexShrink: 0,
            display: 'grid', placeItems: 'center', typography: 'item', fontWeight: 600,
          }}
        >
          {name ? withoutBidiControls(name).charAt(0).toUpperCase() : t('u')}
        </Box>
        {/* The whole name does not fit the circle: it is written beside it. */}
        <ServerText text={name ? name.toUpperCase() : t('u')} variant="text" fontWeight={600} maxLines={1} />
      </Box>
      <StarsView lit={litStars(review.rateNumber)} score={review.rateNumber} />
      <ServerText kind="paragraph" component="h3" text={review.title ?? ''} variant="item" fontWeight={600} sx={{ px: 1 }} />
      <ServerText kind="paragraph" text={review.content ?? ''} sx={{ px: 2.5 }} />
    </Box>
  );
}
