// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ErrorResponseDataWidget } from './error_response_data_widget';
import { LoadingWidget } from './loading_widget';

afterEach(cleanup);

/** The box that centres the view's content. */
function centringBox(element: HTMLElement): HTMLElement {
  // closest starts at the element itself and climbs to the nearest test id. The text span has
  // none, so the search ends at the view's root, which carries the centring styles.
  const box = element.closest<HTMLElement>('[data-testid]');
  if (!box) throw new Error('no view box');
  return box;
}

function expectOneBlackLine(text: HTMLElement): void {
  // The style is written as #000000, but jsdom hands colours back in rgb form.
  expect(text.style.color).toBe('rgb(0, 0, 0)');
  expect(text.style.fontSize).toBe('18px');
  expect(text.style.fontWeight).toBe('400');
  expect(text.style.whiteSpace).toBe('nowrap');
  expect(text.style.overflow).toBe('hidden');
}

describe('LoadingWidget', () => {
  it('shows the spinner above the untranslated word Loading, centred', () => {
    render(<LoadingWidget />);
    const spinner = screen.getByTestId('loading-widget-spinner');
    const word = screen.getByText('Loading');
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is singled out; it is set
    // when the word comes after the spinner in the document.
    expect(spinner.compareDocumentPosition(word) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    const box = centringBox(word);
    expect([box.style.flexDirection, box.style.justifyContent, box.style.alignItems]).toEqual([
      'column',
      'center',
      'center',
    ]);
    expectOneBlackLine(word);
  });
});

describe('ErrorResponseDataWidget', () => {
  // The second text is 67 characters repeated 8 times, 536 in all, to show that a long message
  // keeps the one-line style.
  it.each(['Failure', 'AppState.error(failure: AppFailed(code: 404, message: Failure...)) '.repeat(8)])(
    'shows %j centred on one line, without a spinner',
    (text) => {
      render(<ErrorResponseDataWidget text={text} />);
      // getByText trims the element's text before comparing but not the string it is given, and
      // the repeated text ends in a space.
      const shown = screen.getByText(text.trim());
      const box = centringBox(shown);
      expect([box.style.justifyContent, box.style.alignItems]).toEqual(['center', 'center']);
      expectOneBlackLine(shown);
      expect(box.querySelector('ion-spinner')).toBeNull();
    },
  );
});
