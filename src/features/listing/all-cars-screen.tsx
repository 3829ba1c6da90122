/*
 * Lists one loaded page of cars and asks `SpecialItemBloc` for another through the page row. It
 * keeps no page state: the next page comes back as new props.
 */
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../core/bloc';
import type { CarModel } from '../../data/models/car-model';
import { useNavigator } from '../../navigation';
import { CarHorizontalItem } from '../../widgets/item-cards';
import { PagedColumn } from './paged-column';
import { SpecialItemBloc } from './special-item-bloc';
import { GetAllCars } from './special-item-events';

export function AllCarsScreen({ allCars, lastPage, currentPage }: {
  allCars: readonly CarModel[];
  lastPage: number | undefined;
  currentPage: number;
}) {
  const { t } = useTranslation();
  const bloc = useBloc(SpecialItemBloc);
  // A car without an id is still listed, but tapping it pushes nothing, as there would be no
  // address for it.
  const navigator = useNavigator();
  return (
    <PagedColumn
      items={allCars.map((car) => <CarHorizontalItem key={car.id} car={car} onOpen={(c) => c.id !== undefined && navigator.push({ kind: 'car', id: c.id })} />)}
      lastPage={lastPage}
      currentPage={currentPage}
      onPage={(page) => bloc.add(new GetAllCars(t('all_cars'), page))}
    />
  );
}
