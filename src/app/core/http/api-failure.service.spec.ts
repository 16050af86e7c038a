/*
 * Runs the failure handler against faked Ionic services, one table row per outcome: the toast
 * texts expected and whether the failure is still news to the user.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ionicFakes } from '../../../testing/ionic-fakes';
import { MessageTexts } from '../text/message-texts';
import { ApiFailureService, FailureOptions } from './api-failure.service';
import { ApiFailure } from './models';

describe('ApiFailureService', () => {
  const refused = () => new ApiFailure(500, { code: 500, message: 'Server says no' });
  // This one is marked as told already, so its row expects no toast although it asks for the text
  // 'x'.
  const told = () => new ApiFailure(401, { code: 401, message: 'Session ended' }).asReported();

  it.each([
    ["the platform's message", refused(), {}, ['Server says no'], true],
    [
      'the text asked for',
      refused(),
      { text: MessageTexts.ERROR_MESSAGE },
      [MessageTexts.ERROR_MESSAGE],
      true,
    ],
    [
      'the general text for a failure without a body',
      new Error('offline'),
      {},
      [MessageTexts.ERROR_MESSAGE],
      true,
    ],
    ['nothing when quiet', refused(), { quiet: true }, [], true],
    ['nothing for a failure told already', told(), { text: 'x' }, [], false],
  ])('toasts %s', async (_label, failure, options: FailureOptions, toasts, news) => {
    const fakes = ionicFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    const endBusy = vi.fn();
    expect(TestBed.inject(ApiFailureService).handle(failure, { ...options, endBusy })).toBe(news);
    // The check is retried until it holds, so a toast shown after handle has returned still
    // counts.
    await vi.waitFor(() => expect(fakes.toast.messages()).toEqual(toasts));
    // Quiet and told failures end the busy state too, because handle calls endBusy before either
    // early return.
    expect(endBusy).toHaveBeenCalledOnce();
  });
});
