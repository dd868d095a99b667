// The number change's two requests, shared by the registration screen (after a 409, the number
// is already registered) and the number-change screen: the PIN request and its confirmation.
import type { RegAuth } from '../deps';
import { answerText } from './answers';

export type PinRequest = { sent: true; token?: string; message: string } | { sent: false; error: string };
export type PinConfirmation = { confirmed: true } | { confirmed: false; error: string };

/** Asks for a PIN to the new number; `failText` stands in when a refusal has no text of its own. */
export async function requestNumberChangePin(auth: Pick<RegAuth, 'submitNumberChange'>, record: { msisdn?: string } | null, failText: string): Promise<PinRequest> {
  const res = await auth.submitNumberChange(record);
  if (res.status !== 200) return { sent: false, error: answerText(res) || failText };
  const msg = res.data?.msg;
  return { sent: true, token: res.data?.token, message: typeof msg === 'string' && msg ? msg : 'We sent a PIN to ' + (record?.msisdn ?? '') };
}

/** Confirms the PIN the member typed; a refusal gives the server's text, else the empty one. */
export async function confirmNumberChangePin(auth: Pick<RegAuth, 'confirmNumberChange'>, token: string | undefined, pin: string | undefined): Promise<PinConfirmation> {
  const r = await auth.confirmNumberChange({ token, pin });
  if (!r.error && r.status === 200) return { confirmed: true };
  return { confirmed: false, error: answerText(r.error as { data?: unknown }) || answerText(r.answer) };
}
