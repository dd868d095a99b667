/*
 * Plays the server side of a password and face check that guards a handful of navs. One state
 * object, replaced on reset, is shared by all the routes: reading a locked nav sets the pending
 * step, and the other routes move the state on. A right password, a confirmed reset or a passed
 * face check sets the unlocked flag, after which each guarded nav returns the payslip page. The
 * face check goes from init through progress to status, tied together by the client reference.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

// Elevated access and the face check. Protected navs answer with the pending step until the
// member passes it: "secure-enter" asks for the password (demo password "Secret12"),
// "secure-set" for a first password, "secure-wait" waits 90 s before a reset (the server's
// wait has run out at the next check), "secure-reset" may set a reset password now (PUK
// "1234", one-time PIN "4321"), "secure-face" offers the face check. The provider's page is
// served on a second origin: the same port under the host name "localhost".
type Rec = Record<string, any>;

/**
 * The progress of one demo run; there is a single record, not one per member, so an unlock holds
 * for each session that reads it.
 */
export interface ElevatedState {
  unlocked: boolean;
  /**
   * Null means no password is set, and authorise then refuses whatever is sent.
   */
  password: string | null;
  /**
   * Kept in lower case, whatever spelling the nav's answer uses.
   */
  status: string;
  secondsLeft: number;
  /**
   * Holds the new password between password-reset and confirm-reset; the current one stays valid
   * meanwhile.
   */
  pendingPassword: string | null;
  /**
   * Whether the config offers the face check; reading the face nav turns it on.
   */
  face: boolean;
  enrolled: boolean;
  /**
   * Client references for which a SUCCESS message came in.
   */
  verified: Set<string>;
  progress: Rec[];
}

/**
 * The step each guarded nav starts with. The spelling of the status varies and goes to the client
 * as written, so a client has to compare without regard to case.
 */
const GATED: Record<string, { status: string; secondsLeft?: number; instructions?: string; face?: boolean; fresh?: boolean }> = {
  'secure-enter': { status: 'EnterPwd' },
  'secure-set': { status: 'setpwd', fresh: true },
  'secure-wait': { status: 'pwdwaiting', secondsLeft: 90, instructions: 'You may set a new password in 90 seconds.' },
  'secure-reset': { status: 'pwdwaiting', secondsLeft: 0 },
  'secure-face': { status: 'enterpwd', face: true },
};

const OTP_ID = 'otp-demo-1';
const PROVIDER_PATH = '/__provider/iidentifii';

/**
 * The target origin limits delivery: the browser hands the message over only if the framing page
 * has exactly this origin. JSON.stringify makes it a quoted script literal.
 */
const providerPage = (apiOrigin: string) => `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>iiDENTIFii</title></head>
<body style="font-family:sans-serif;background:#fff;color:#222">
<p>Look into the camera.</p>
<button id="provider-success" style="min-height:44px">Done</button>
<button id="provider-cancel" style="min-height:44px">Cancel</button>
<script>
var target = ${JSON.stringify(apiOrigin)};
document.getElementById('provider-success').onclick = function () { parent.postMessage({ status: 'SUCCESS', properties: { requestID: 'req-demo-1' } }, target); };
document.getElementById('provider-cancel').onclick = function () { parent.postMessage({ status: 'CANCELLED', properties: {} }, target); };
</script></body></html>`;

const register: RegisterModule = (app, ctx) => {
  let st: ElevatedState;
  ctx.onReset(() => {
    // Starts locked with a face already enrolled, so the first passed face check can unlock.
    st = { unlocked: false, password: 'Secret12', status: 'enterpwd', secondsLeft: 0, pendingPassword: null, face: false, enrolled: true, verified: new Set(), progress: [] };
    // Shares the same object, not a copy. It has to be assigned again on each reset, or the shared
    // reference would keep pointing at the old state.
    ctx.shared.elevated = st;
  });

  // On false the handlers return the reply as it is, so they count on require having answered the
  // request.
  const signedIn = (req: any, reply: any) => !!sessions(ctx).require(req, reply);
  const stateRecord = () => ({
    status: st.status,
    secondsLeft: st.secondsLeft,
    ...(st.status === 'pwdwaiting' ? { instructions: 'You may set a new password in 90 seconds.' } : {}),
    iidentifiiState: { initStatus: st.enrolled ? 'done' : 'none' },
  });

  // Registers one route per guarded nav; they differ only in the step they start.
  for (const [id, gate] of Object.entries(GATED)) {
    app.get(`${API_PREFIX}/navs/${id}`, async (req, reply) => {
      if (!signedIn(req, reply)) return reply;
      // The flag is common to all guarded navs, so passing the check on one opens the others too.
      if (st.unlocked) {
        return {
          _id: id,
          type: 'nav',
          name: 'Payslips',
          title: 'Payslips',
          htmlText: '<p>Your payslips are ready.</p>',
          children: [{ _id: `${id}-march`, type: 'nav', name: 'March payslip' }],
        };
      }
      // Reading a locked nav overwrites the current step, including a reset in progress; the later
      // check call reports what is set here.
      st.status = gate.status.toLowerCase();
      st.secondsLeft = gate.secondsLeft ?? 0;
      // Clears the demo password so that the member has to set a first one before authorise can
      // succeed.
      if (gate.fresh) st.password = null;
      if (gate.face) st.face = true;
      return { _id: id, type: 'nav', name: 'Protected', elevatedAuthState: { status: gate.status, secondsLeft: gate.secondsLeft, instructions: gate.instructions } };
    });
  }

  const base = `${API_PREFIX}/elevated-auth`;
  app.get(`${base}/config`, async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    return {
      passwordManagerModule: 'PasswordResetWithOtp',
      controlNumberOnFirstPasswordSet: false,
      iidentifiiOpts: {
        enabled: st.face,
        ui: { headingText: 'How do you want to prove it is you?', htmlIntro: '<p>We compare a <b>selfie</b> with your enrolled face.</p>' },
      },
      iidentifiiState: { initStatus: st.enrolled ? 'done' : 'none' },
    };
  });
  // A 401 here must not end the app's session.
  app.get(`${base}/check`, async (req, reply) => {
    // Checks the session first, so a refused request leaves the waiting time as it was.
    if (!signedIn(req, reply)) return reply;
    // By the time the app asks again, the server's waiting time has run out.
    if (st.status === 'pwdwaiting') st.secondsLeft = 0;
    return stateRecord();
  });
  app.post(`${base}/authorise`, async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const pwd = (req.body as Rec)?.pwd;
    // The first test keeps a null password from matching a request that sends null.
    if (st.password && pwd === st.password) {
      st.unlocked = true;
      return { status: 'Ok' };
    }
    return { status: 'Denied', msg: 'That password is not right. Try again.' };
  });
  app.post(`${base}/set-password`, async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const pwd = String((req.body as Rec)?.pwd ?? '');
    // Five characters is the minimum: four are refused and five accepted.
    if (pwd.length < 5) return { status: 'Error', msg: 'Choose a longer password.' };
    // Stores the password without unlocking; the member still has to pass authorise with it.
    st.password = pwd;
    return { status: 'Ok', msg: 'Password set' };
  });
  app.post(`${base}/request-reset`, async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    st.status = 'pwdwaiting';
    // No timer counts this down; it stays at 90 until the check route sets it to 0.
    st.secondsLeft = 90;
    return { msg: 'You may set a new password in 90 seconds.' };
  });
  app.post(`${base}/cancel-reset`, async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    st.status = 'enterpwd';
    // Drops the proposed password and keeps the current one.
    st.pendingPassword = null;
    return {};
  });
  app.post(`${base}/password-reset`, async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const b = (req.body ?? {}) as Rec;
    if (b.controlNumber !== '1234') return { status: 'Error', msg: 'The PUK number is not right.' };
    // Parked here until the one-time PIN is confirmed, so an abandoned reset changes no password.
    st.pendingPassword = String(b.pwd ?? '');
    st.status = 'tobeconfirmed';
    return { status: 'Ok', msg: '', id: OTP_ID };
  });
  app.post(`${base}/confirm-reset`, async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const b = (req.body ?? {}) as Rec;
    // The id from password-reset and the PIN must both match. A miss answers false and leaves the
    // pending password in place, so the member can try again.
    if (b.id !== OTP_ID || b.otp !== '4321') return reply.send(false);
    st.password = st.pendingPassword;
    // Confirming also unlocks, unlike set-password, so no authorise call is needed afterwards.
    st.unlocked = true;
    st.status = 'ok';
    return reply.send(true);
  });

  // The face check: the provider's frame lives on "localhost" at this server's port.
  const iid = `${API_PREFIX}/iidentifii-auth`;
  app.get(`${iid}/init`, async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const port = String(req.headers.host ?? '').split(':')[1] ?? '';
    return { token: 'provider-token-1', clientReference: 'ref-demo-1', iframeUrl: `http://localhost:${port}${PROVIDER_PATH}` };
  });
  app.post(`${iid}/progress`, async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const msg = (req.body ?? {}) as Rec;
    st.progress.push(msg);
    // Other messages, such as CANCELLED, are logged but verify nothing. The reference comes from
    // the query, and the status route looks up the same key.
    if (msg.status === 'SUCCESS') st.verified.add(String((req.query as Rec).clientReference));
    return { ok: true };
  });
  app.get(`${iid}/status`, async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const success = st.verified.has(String((req.query as Rec).clientReference));
    if (success) {
      // The order matters: when no face is enrolled, the first success only enrols and the navs
      // stay locked until the next status call. With the two lines swapped, enrolling would unlock
      // at once.
      if (st.enrolled) st.unlocked = true;
      st.enrolled = true;
    }
    return { success };
  });
  app.get(`${API_PREFIX}/iidentifii`, async (_req, reply) => reply.type('text/html; charset=utf-8').send('<!doctype html><title>Verification</title><p>Follow the steps on screen.</p>'));
  app.get(PROVIDER_PATH, async (req, reply) => {
    const port = String(req.headers.host ?? '').split(':')[1] ?? '';
    return reply.type('text/html; charset=utf-8').send(providerPage(`http://127.0.0.1:${port}`));
  });
};
export default register;
