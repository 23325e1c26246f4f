/*
 * Checks the password wrapper from the outside, as a page uses it. A host component projects one
 * plain input and one ion-input, and the tests find the wrapper, its input and its eye in the
 * rendered DOM. Clicks go to the real button, and the fixture has to settle after each one before
 * the result is read.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonInput } from '@ionic/angular/ion-input';
import { ShowHidePasswordComponent } from './show-hide-password.component';

@Component({
  imports: [ShowHidePasswordComponent, IonInput],
  template: `
    <app-show-hide-password class="native"><input type="password" name="password" /></app-show-hide-password>
    <app-show-hide-password class="ionic"
      ><ion-input type="password" name="password"
    /></app-show-hide-password>
  `,
})
class HostComponent {}

describe('ShowHidePasswordComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['native', 'input'],
    ['ionic', 'ion-input'],
  ])('a tap on the eye flips the %s input between hidden and shown', async (kind, tag) => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const wrapper = (fixture.nativeElement as HTMLElement).querySelector(`app-show-hide-password.${kind}`)!;
    const input = wrapper.querySelector(tag) as HTMLInputElement;
    const eye = wrapper.querySelector('button.password-eye') as HTMLButtonElement;
    // Reads both halves anew at each call. The wrapper sets the type straight on the projected
    // element, so comparing it with the icon name shows that the two have not drifted apart.
    const state = () => [input.type, (wrapper.querySelector('ion-icon') as HTMLIonIconElement).name];

    expect(state()).toEqual(['password', 'eye-off-outline']);
    eye.click();
    await fixture.whenStable();
    expect(state()).toEqual(['text', 'eye-outline']);
    eye.click();
    await fixture.whenStable();
    expect(state()).toEqual(['password', 'eye-off-outline']);
  });

  it('puts the eye after the wrapped input', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    // Children are read in DOM order, so the class list fails if the eye comes first.
    const field = (fixture.nativeElement as HTMLElement).querySelector('.native .password-field')!;
    expect(Array.from(field.children).map((c) => c.className)).toEqual(['password-input', 'password-eye']);
  });
});
