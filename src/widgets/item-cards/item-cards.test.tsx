/*
 * Renders the list cards in a simulated DOM and checks their texts, their order and what a tap
 * hands back. The car card is also fed generated records, to show that any mix of absent members
 * still renders. Expected words depend on the i18n language in force at render time.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import fc from 'fast-check';
import i18n from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onDebugLog } from '../../core/log';
import { CarModel } from '../../data/models/car-model';
import { GovernorateModel, LocationModel } from '../../data/models/location-model';
import { News } from '../../data/models/news';
import { CarHorizontalItem, LocationCard, NewsHorizontalItem, governorateFallbackPicture } from '.';

// Role lookups throw on more than one match, so a card left from an earlier test would break the
// next one.
afterEach(cleanup);

const kia = new CarModel({
  id: 7, title: 'Kia Picanto', price: 120, image: 'http://x/kia.jpg', location: new LocationModel(1, 'Cairo'),
  passenger: '4', gear: 'Auto', baggage: '2', door: '5',
});

describe('CarHorizontalItem', () => {
  it('shows the price row and the four facts in order, each value before its icon', async () => {
    await i18n.changeLanguage('en');
    render(<CarHorizontalItem car={kia} onOpen={vi.fn()} />);
    // `getByText` matches an element's own text nodes, so this finds the whole paragraph, not the
    // amount nested in it.
    const priceRow = screen.getByText(/^From/);
    // Both double spaces stay on screen; a large text setting may still wrap the row.
    expect(priceRow.textContent).toBe('From  120\u00a0$  / night');
    expect(getComputedStyle(priceRow).whiteSpace).toBe('pre-wrap');
    const card = screen.getByRole('button');
    // An icon with `titleAccess` gets the role img; the tag filter keeps only such svg icons.
    const facts = within(card).getAllByRole('img').filter((el) => el.tagName === 'svg');
    expect(facts.map((icon) => icon.getAttribute('aria-label') ?? icon.textContent)).toEqual(['Passengers', 'Transmission', 'Baggage', 'Doors']);
    // The sibling just before each icon must hold its value, which pins both the pairing and the
    // order.
    expect(facts.map((icon) => icon.previousElementSibling?.textContent)).toEqual(['4', 'Auto', '2', '5']);
    expect(within(card).getByText('Cairo')).toBeTruthy();
  });

  it('shows nothing for absent facts, location or price', () => {
    const { container } = render(<CarHorizontalItem car={new CarModel({ id: 3, title: 'Bare', gear: 'Manual' })} onOpen={vi.fn()} />);
    // The icon's title element counts as text content, so the gear's name follows its translated
    // value.
    expect(container.textContent).toBe(`Bareيدوي${i18n.t('gear_shift')}`);
  });

  it('hands its car to what the list opens', () => {
    const onOpen = vi.fn();
    render(<CarHorizontalItem car={kia} onOpen={onOpen} />);
    fireEvent.click(screen.getByRole('button'));
    // Comparing the whole call list proves one call with the car alone, without the click event.
    expect(onOpen.mock.calls).toEqual([[kia]]);
  });

  it('renders any record the reader accepts without crashing', () => {
    // Yields undefined or any string, the empty one included.
    const text = fc.option(fc.string(), { nil: undefined });
    fc.assert(
      fc.property(fc.record({ id: fc.option(fc.integer(), { nil: undefined }), title: text, price: fc.option(fc.integer(), { nil: undefined }),
        image: text, passenger: text, gear: text, baggage: text, door: text, location: fc.option(fc.record({ name: text }), { nil: undefined }) }),
      (json) => {
        // `afterEach` runs once per test, not per generated record, so each run removes its own
        // card.
        const { unmount, container } = render(<CarHorizontalItem car={CarModel.fromJson(json)} onOpen={vi.fn()} />);
        expect(container.textContent).not.toContain('undefined');
        unmount();
      }),
      { numRuns: 40 },
    );
  });
});

describe('LocationCard', () => {
  // Both cases matter: the card picks the fallback with `||`, since `??` would let an empty string
  // through.
  it.each([undefined, ''])('uses the banner picture when the governorate image is %j', (image) => {
    render(<LocationCard governorateModel={new GovernorateModel(2, 'Giza', image)} onOpen={vi.fn()} />);
    expect(screen.getByRole('img', { name: 'Giza' }).getAttribute('src')).toBe(governorateFallbackPicture);
    expect(screen.getByRole('button', { name: 'Giza' })).toBeTruthy();
  });

  it('opens the governorate cars only from its label', () => {
    const lines: string[] = [];
    const stop = onDebugLog((l) => lines.push(l));
    const giza = new GovernorateModel(2, 'Giza', 'http://x/giza.jpg');
    const onOpen = vi.fn();
    render(<LocationCard governorateModel={giza} onOpen={onOpen} />);
    // The picture lies outside the tappable label. `fireEvent` ignores CSS pointer-events, so this
    // checks the handler's place, not the overlay's styling.
    fireEvent.click(screen.getByRole('img', { name: 'Giza' }));
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Giza' }));
    stop();
    expect(onOpen.mock.calls).toEqual([[giza]]);
    // A single line shows that the click on the picture logged nothing either.
    expect(lines).toEqual(['location item clicked...']);
  });
});

describe('NewsHorizontalItem', () => {
  it('shows title, category, date and the content cut to two lines, and hands the article to onTap', () => {
    const onTap = vi.fn();
    const article = new News('Branch', 'A long text '.repeat(30), 'http://x/n.jpg', 'Company', '2026-01-02', 'Ann');
    render(<NewsHorizontalItem news={article} onTap={onTap} />);
    const content = screen.getByText(/^A long text/);
    // The cut is purely CSS: all 360 characters stay in the DOM, so the test reads the clamp style
    // instead of the text.
    expect(content.style.webkitLineClamp || getComputedStyle(content).webkitLineClamp).toBe('2');
    for (const text of ['Branch', 'Company', '2 يناير 2026']) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith(article);
  });
});
