import { act, cleanup, render, screen } from '@testing-library/react';
import i18n from 'i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { dismissLoading, showLoading, ToastLayer } from './toast';

afterEach(cleanup);

describe('loading overlay', () => {
  it.each([['ar', 'جار التحميل'], ['en', 'Loading']])('is named in the current language (%s)', async (locale, name) => {
    await i18n.changeLanguage(locale);
    render(<ToastLayer />);
    act(() => showLoading());
    expect(screen.getByRole('progressbar', { name })).toBeTruthy();
    act(() => dismissLoading());
    expect(screen.queryByRole('progressbar', { name })).toBeNull();
  });
});
