/*
 * Checks the HTML preparation and link filter as plain functions, then the component that joins
 * them to the rendering library. The component is imported from its own module, so real parsing
 * and drawing take place. Only the opening of links is observed through a mock, which must be in
 * place for browser.openUrl.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { browser } from '../browser';
import { HtmlView } from './HtmlView';
import { htmlSource, safeLink } from './htmlSource';

describe('htmlSource', () => {
  it('turns every non-breaking space entity into a plain space inside one sized block', () => {
    expect(htmlSource('<p>a&nbsp;b&NBSP;c</p>', 16, 22)).toBe(
      '<div style="font-size: 16px; line-height: 22px"><p>a b c</p></div>',
    );
  });

  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    [' http://x.io ', 'http://x.io'],
    ['mailto:desk@velmora.test', 'mailto:desk@velmora.test'],
    ['tel:+201012345678', 'tel:+201012345678'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['', null],
    [undefined, null],
  ])('safeLink(%p) is %p', (href, expected) => {
    expect(safeLink(href)).toBe(expected);
  });
});

describe('HtmlView (the real renderer)', () => {
  // The call counts below are per test; without this reset, a link opened in one test would break
  // the "not called" check in another.
  beforeEach(() => jest.mocked(browser.openUrl).mockClear());

  it('draws the text with plain spaces and never the content of scripts or styles', () => {
    render(
      <HtmlView
        html={
          '<p>Pool&nbsp;opens at 8</p><script>globalThis.hacked = true</script><style>p{}</style>'
        }
        contentWidth={320}
        baseFontSize={16}
        lineHeight={22}
      />,
    );
    expect(screen.getByText('Pool opens at 8')).toBeTruthy();
    expect(screen.queryByText(/hacked/)).toBeNull();
    // The script in the fragment would set this global if it ran, so undefined shows it was
    // neither drawn nor executed.
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('opens safe links in the system browser and drops script addresses', () => {
    render(
      <HtmlView
        html={
          '<p><a href="https://velmora.test/rules">rules</a> <a href="javascript:alert(1)">bad</a></p>'
        }
        contentWidth={320}
        baseFontSize={16}
        lineHeight={22}
      />,
    );
    fireEvent.press(screen.getByText('rules'));
    // A refused link is still drawn and can be pressed; the press just ends without a call. Two
    // presses and one opening prove that.
    fireEvent.press(screen.getByText('bad'));
    expect(browser.openUrl).toHaveBeenCalledTimes(1);
    expect(browser.openUrl).toHaveBeenCalledWith('https://velmora.test/rules');
  });

  it('hands links to the caller when it handles them', () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlView
        html={'<a href="https://velmora.test/x">x</a>'}
        contentWidth={320}
        baseFontSize={16}
        lineHeight={22}
        onLinkPress={onLinkPress}
      />,
    );
    fireEvent.press(screen.getByText('x'));
    expect(onLinkPress).toHaveBeenCalledWith('https://velmora.test/x');
    // A caller's handler replaces the system browser instead of running beside it.
    expect(browser.openUrl).not.toHaveBeenCalled();
  });

  it('limits each text block to the given number of lines', () => {
    render(
      <HtmlView
        html="<p>first block</p><p>second block</p>"
        contentWidth={320}
        baseFontSize={14}
        lineHeight={20}
        maxLinesPerBlock={2}
      />,
    );
    // The limit holds for each block separately, so these two paragraphs could fill four lines
    // together.
    expect(screen.getByText('first block').props.numberOfLines).toBe(2);
    expect(screen.getByText('second block').props.numberOfLines).toBe(2);
  });
});
