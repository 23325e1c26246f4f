/*
 * Feeds small HTML snippets to tapLabel() and checks which taps give a label and which give null.
 * In each snippet the element with id "t" is the one tapped, which need not be the control that
 * gets logged.
 */
import { tapLabel } from './tap-label';

/**
 * Returns the wrapper so that a case can look up "#t" inside its own snippet; the wrapper stays in
 * the body until afterEach empties it.
 */
function fixture(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.appendChild(host);
  return host;
}

describe('tapLabel', () => {
  afterEach(() => (document.body.innerHTML = ''));

  // The origin is the tag of the enclosing control, not of the tapped element: a tap on the span
  // reports 'ION-BUTTON'. tagName is upper case for HTML elements.
  it.each([
    ['a button', '<button id="t">Login</button>', { name: 'Login', origin: 'BUTTON' }],
    [
      'text inside an Ionic button',
      '<ion-button><span id="t">Sign up</span></ion-button>',
      { name: 'Sign up', origin: 'ION-BUTTON' },
    ],
    ['a link', '<a href="/news" id="t">News</a>', { name: 'News', origin: 'A' }],
    [
      'an item, blanks collapsed',
      '<ion-item id="t">\n  <ion-label>My\n   tickets</ion-label>\n</ion-item>',
      { name: 'My tickets', origin: 'ION-ITEM' },
    ],
    [
      'a tab button',
      '<ion-tab-button id="t"><ion-label>Shop</ion-label></ion-tab-button>',
      { name: 'Shop', origin: 'ION-TAB-BUTTON' },
    ],
    [
      'an element with the button role',
      '<div role="button" id="t">Close</div>',
      { name: 'Close', origin: 'DIV' },
    ],
  ])('logs the label of %s', (_case, html, expected) => {
    const host = fixture(html);
    expect(tapLabel(host.querySelector('#t'))).toEqual(expected);
  });

  // The rows reach null by different ways: a field or opted-out section around the target, a field
  // inside the control, no control at all, or a control with empty text. The field check comes
  // before the search for a control, so the textarea in a button-like card gives nothing.
  it.each([
    ['a text field', '<ion-item><ion-input id="t" value="ana@tarvona.test"></ion-input></ion-item>'],
    ['the native input of a field', '<label>E-mail <input id="t" value="ana@tarvona.test"></label>'],
    [
      'a text area inside a button-like card',
      '<div role="button"><textarea id="t">my message</textarea></div>',
    ],
    [
      'an item that holds a field',
      '<ion-item id="t"><ion-label>Name</ion-label><ion-input></ion-input></ion-item>',
    ],
    ['editable text', '<button><span contenteditable="true" id="t">typed text</span></button>'],
    ['plain text that is not a control', '<p id="t">Ana Pérez, CC 1020304050</p>'],
    ['a button without text', '<button id="t"><img src="x.png" alt=""></button>'],
    [
      'a part of the screen marked personal',
      '<section data-analytics="off"><ion-item id="t">Ana Pérez</ion-item></section>',
    ],
  ])('logs nothing for %s', (_case, html) => {
    const host = fixture(html);
    expect(tapLabel(host.querySelector('#t'))).toBeNull();
  });

  it('caps long labels', () => {
    // 300 characters are cut to MAX_LENGTH, 100, after blanks have been collapsed.
    const host = fixture(`<button id="t">${'x'.repeat(300)}</button>`);
    expect(tapLabel(host.querySelector('#t'))?.name).toHaveLength(100);
  });
});
