import { act, renderHook } from '@testing-library/react';
import { pushPlainPage } from '../../app';
import { clearPlainPages, usePlainPages } from '../../app/testing';
import { returnToTopUpPage } from './topupNavigation';

function stackNames() {
  const { result } = renderHook(() => usePlainPages());
  return () => result.current.map((page) => page.name);
}

describe('returnToTopUpPage', () => {
  afterEach(() => {
    act(() => clearPlainPages());
  });

  it('pops back to the open top-up page and opens nothing', () => {
    const names = stackNames();
    act(() => {
      pushPlainPage('/profile', () => null);
      pushPlainPage('/coins/buy', () => null);
      pushPlainPage('/coins/history', () => null);
      pushPlainPage('', () => null);
    });
    act(() => returnToTopUpPage());
    expect(names()).toEqual(['/profile', '/coins/buy']);
  });

  it('without a top-up page pops every page and opens one', () => {
    const names = stackNames();
    act(() => {
      pushPlainPage('/profile', () => null);
      pushPlainPage('', () => null);
    });
    act(() => returnToTopUpPage());
    expect(names()).toEqual(['/coins/buy']);
  });
});
