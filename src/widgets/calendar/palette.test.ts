/*
 * Checks that a colour maps to one stable class with a matching rule in the generated style sheet,
 * and that a day's dots become spans carrying class names without the colour text.
 */
import { describe, expect, it } from 'vitest';
import { backgroundClass, dotsMarkup } from './palette';

/**
 * Call this after backgroundClass: the style element is created on that function's first call, and
 * before it the cast would hide a null that throws here.
 */
function ruleFor(name: string): CSSStyleRule | undefined {
  const sheet = (document.querySelector('style[data-orvana-calendar-palette]') as HTMLStyleElement)
    .sheet as CSSStyleSheet;
  return [...sheet.cssRules].find(
    (rule): rule is CSSStyleRule =>
      rule instanceof CSSStyleRule && rule.selectorText === `.${name}`,
  );
}

describe('dot colours as classes', () => {
  it('gives each colour one class whose rule paints it', () => {
    const red = backgroundClass('rgb(200, 0, 0)');
    const theme = backgroundClass('var(--ion-color-primary, #092b4c)');
    expect(backgroundClass('rgb(200, 0, 0)')).toBe(red);
    expect(theme).not.toBe(red);
    expect(ruleFor(red)?.style.getPropertyValue('background-color')).toBe('rgb(200, 0, 0)');
    expect(ruleFor(theme)?.style.getPropertyValue('background-color')).toBe(
      'var(--ion-color-primary, #092b4c)',
    );
  });

  it('builds the markup of the dots from class names alone', () => {
    // Written into the markup as it stands, this text would close the class attribute and open an
    // img element.
    const hostile = 'red"><img src=x onerror=alert(1)>';
    const html = dotsMarkup(['rgb(200, 0, 0)', hostile, 'rgb(200, 0, 0)']);
    const holder = document.createElement('span');
    holder.innerHTML = html;
    const dots = [...holder.children];
    expect(dots.map((dot) => dot.tagName)).toEqual(['SPAN', 'SPAN', 'SPAN']);
    expect(dots.every((dot) => dot.classList.contains('orvana-cal-dot'))).toBe(true);
    expect(dots[0].className).toBe(dots[2].className);
    expect(html).not.toContain('img');
    expect(holder.querySelector('img')).toBeNull();
  });
});
