// The floor of the start-up benchmark: only the network sequence the home page must
// make (a 300 ms wait, the probe, the governorates, then the first car page), with the
// car titles written as plain text. Nothing can show the cars sooner.
import { homeSequence } from '../home-sequence';

void homeSequence().then(({ cars }) => {
  const list = document.querySelector('[role="list"]')!;
  list.append(
    ...cars.map((car) => {
      const item = document.createElement('li');
      item.setAttribute('role', 'listitem');
      item.textContent = car.title ?? '';
      return item;
    }),
  );
});
