import { ApiResponse } from '../../core/http/models';
import { MessageTexts } from '../../core/text/message-texts';

/** A refusal as it may arrive: its status and message can be missing. */
type Refusal = Partial<Pick<ApiResponse, 'status' | 'message'>> | null | undefined;

/** The status the platform refuses with while an account is locked after wrong tries. */
const LOCKED_STATUS = 'LOCKED';

/** What a refusal toasts: its own message, or the general failure text when it carries none. */
export function refusalText(reply: Refusal): string {
  const message = reply?.message;
  return typeof message === 'string' && message.trim() ? message : MessageTexts.ERROR_MESSAGE;
}

/**
 * What a refused password or code toasts: the fixed wrong-input text, unless the platform says
 * the account is locked, which a person must read to stop trying.
 */
export function wrongInputText(reply: Refusal, wrongText: string): string {
  return reply?.status === LOCKED_STATUS ? refusalText(reply) : wrongText;
}
