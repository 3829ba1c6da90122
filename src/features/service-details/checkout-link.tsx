import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import type { DetailsData } from '../../data/models/details-data';
import { ServiceType } from '../../data/models/service-type';
import { PageSpinner } from '../../navigation';
import { PushedAppBar } from '../../widgets/pushed-app-bar';
import { TryAgain } from '../../widgets/try-again';
import { CarCheckOut } from './car-check-out';
import { GetServiceDetails, ServiceDetailsBloc, ServiceDetailsFailed, ServiceDetailsSucceed, type ServiceDetailsState } from './service-details-bloc';

function carOf(state: ServiceDetailsState, carId: number): DetailsData | undefined {
  if (!(state instanceof ServiceDetailsSucceed) || !state.details) return undefined;
  // A car with another id is refused, but one without an id is accepted, as there is nothing to
  // compare.
  return state.details.id === undefined || state.details.id === carId ? state.details : undefined;
}

/**
 * The checkout form opened from its address (a reload, a link): it takes the car the
 * details page under it loads, and shows the form once it is there.
 */
export function CheckoutLink({ carId }: { carId: number }) {
  const { t } = useTranslation();
  const bloc = useBloc(ServiceDetailsBloc);
  const state = useBlocState(bloc);
  // Kept once found (later states are the details page's own reviews and reloads); the
  // state on screen counts too, for an answer that came before this page listened.
  const [kept, setKept] = useState(() => carOf(bloc.state, carId));
  useBlocListener(bloc, (next) => {
    const found = carOf(next, carId);
    if (found && !kept) setKept(found);
  });
  const details = kept ?? carOf(state, carId);

  if (details) return <CarCheckOut details={details} />;
  return (
    <>
      <PushedAppBar title={t('complete_booking')} />
      {state instanceof ServiceDetailsFailed ? (
        <TryAgain failure={state.failure} onPressed={() => bloc.add(new GetServiceDetails(carId, 1, ServiceType.car))} />
      ) : (
        <PageSpinner />
      )}
    </>
  );
}
