import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DetailsData, ExtraPrice } from '../data/models/details-data';
import { ExtraPrices } from './extra-prices';
import { ServiceProperty } from './service-property';

describe('detail sections', () => {
  it('an extra\'s checkbox reports its new value and index; the owner keeps the values', () => {
    const details = new DetailsData({
      content: '', gallery: [], reviewStats: [],
      extraPrice: [new ExtraPrice('GPS', '10', 'one_time'), new ExtraPrice('Child seat', '5.5', 'per_day')],
    });
    const onChanged = vi.fn();
    const { rerender } = render(<ExtraPrices details={details} values={[false, true]} onChanged={onChanged} />);
    const seat = screen.getByRole('checkbox', { name: 'Child seat' });
    expect((seat as HTMLInputElement).checked).toBe(true);
    // The price is a left-to-right run: "5.5 $" in the Arabic list as well.
    expect(screen.getByText('5.5 $').closest('bdi')?.getAttribute('dir')).toBe('ltr');
    fireEvent.click(seat);
    fireEvent.click(screen.getByRole('checkbox', { name: 'GPS' }));
    expect(onChanged.mock.calls).toEqual([[false, 1], [true, 0]]);
    // The owner's values are what is shown: drawn again with the old ones, the box is ticked.
    // (React puts a refused tick back at once; Preact only on the owner's next drawing.)
    rerender(<ExtraPrices details={details} values={[false, true]} onChanged={onChanged} />);
    expect((seat as HTMLInputElement).checked).toBe(true);
  });

  it('a property line reads "- title :  value" and shows no "undefined" for an absent value', () => {
    const { container, rerender } = render(<ServiceProperty title="Doors" value="4" />);
    expect(container.textContent).toBe('- Doors :  4');
    rerender(<ServiceProperty title="Doors" />);
    // `textContent` keeps both spaces after the colon, which a text query would collapse.
    expect(container.textContent).toBe('- Doors :  ');
  });
});
