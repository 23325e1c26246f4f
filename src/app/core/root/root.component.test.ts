/*
 * Creates the root view with a stubbed start service and clicks elements placed inside its
 * ion-app. Each click bubbles to the listener on the host element, which asks tapLabel() for a
 * label and passes any result to analytics, where the fake keeps the list that is checked.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { RootComponent } from './root.component';
import { RootStartService } from './root-start.service';

function setup() {
  const fakes = createPlatformFakes();
  // The component's constructor calls start(), so the stub has to be provided before
  // createComponent().
  const start = { start: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideFakePlatform(fakes),
      provideRouter([]),
      { provide: RootStartService, useValue: start },
    ],
  });
  const fixture = TestBed.createComponent(RootComponent);
  return { fakes, start, host: fixture.nativeElement as HTMLElement, fixture };
}

describe('RootComponent', () => {
  it('runs the start-up once when created', () => {
    const { start, fixture } = setup();
    expect(start.start).toHaveBeenCalledTimes(1);
    fixture.destroy();
  });

  it('logs the label of a tapped button, and nothing for a tap in a field', () => {
    const { fakes, host, fixture } = setup();
    const page = document.createElement('div');
    page.innerHTML =
      '<ion-button id="b"><span>Login</span></ion-button><input id="i" type="email">' +
      '<ion-item id="f"><ion-label>Documento</ion-label><ion-input></ion-input></ion-item>';
    // The listener sits on the host element, so clicks on a page appended elsewhere in the
    // document would not reach it.
    host.querySelector('ion-app')!.appendChild(page);
    const email = page.querySelector<HTMLInputElement>('#i')!;
    email.value = 'ana@tarvona.test';

    page.querySelector('#b span')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    email.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    page.querySelector('#f')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));

    // Three clicks give one event. The span resolves to its ion-button, the input is a field, and
    // the item is dropped because it holds an ion-input.
    expect(fakes.analytics.events).toEqual([
      { name: 'Login', params: { category: 'click', origin: 'ION-BUTTON', data: '' } },
    ]);
    fixture.destroy();
  });
});
