/*
 * Checks both ways of closing a modal view: dismissing the modal around it, or going to the home
 * tab when there is none.
 */
import { MODAL_VIEW_EXIT, closeModalView } from './modal-view';

describe('closeModalView', () => {
  it('dismisses the modal around the view with the data, and goes nowhere', async () => {
    const modal = { dismiss: vi.fn(async () => true) };
    const nav = { navigateRoot: vi.fn(async () => true) };
    await closeModalView(modal, nav, { status: false });
    expect(modal.dismiss).toHaveBeenCalledWith({ status: false });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('opened through its own address, leads to the home tab', async () => {
    const nav = { navigateRoot: vi.fn(async () => true) };
    // A null modal is what a view opened by its address has.
    await closeModalView(null, nav);
    expect(nav.navigateRoot).toHaveBeenCalledWith(MODAL_VIEW_EXIT);
    expect(MODAL_VIEW_EXIT).toBe('/app/tabs/home');
  });
});
