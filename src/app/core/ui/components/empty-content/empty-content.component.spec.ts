/*
 * Checks the empty-state component with its defaults and with each text supplied by the caller.
 * render() sets only the inputs it is given, so leaving one out exercises that input's default
 * value.
 */
import { TestBed } from '@angular/core/testing';
import { EmptyContentComponent } from './empty-content.component';

describe('EmptyContentComponent', () => {
  async function render(inputs: Record<string, string> = {}) {
    const fixture = TestBed.createComponent(EmptyContentComponent);
    // setInput() goes through Angular's input handling, so a change is also noticed by the
    // component's change detection, unlike a direct assignment to the instance.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the default picture and text, and no button', async () => {
    const { el } = await render();
    expect(el.querySelector('img')!.getAttribute('src')).toBe('assets/icon/no_data_found.svg');
    expect(el.querySelector('.empty-text')!.textContent!.trim()).toBe('No Data Found');
    // The button depends on a name being supplied; without one there must be no button element at
    // all, not just an empty one.
    expect(el.querySelector('ion-button')).toBeNull();
  });

  it("shows the caller's text, picture and button; tapping the button changes nothing", async () => {
    const { fixture, el } = await render({
      messageText: 'No Event Found',
      iconSvg: 'assets/img/other.svg',
      buttonName: 'Retry',
    });
    const button = el.querySelector('ion-button') as HTMLElement;
    expect(button.textContent!.trim()).toBe('Retry');
    expect(el.querySelector('.empty-text')!.textContent!.trim()).toBe('No Event Found');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('assets/img/other.svg');
    button.click();
    // Waits for any rendering the tap might have caused; comparing straight after the click could
    // miss a late change to the text or the button.
    await fixture.whenStable();
    expect(el.querySelector('.empty-text')!.textContent!.trim()).toBe('No Event Found');
    expect(el.querySelectorAll('ion-button')).toHaveLength(1);
  });
});
