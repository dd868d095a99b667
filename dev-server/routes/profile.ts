import type { RegisterModule } from '../server';

// The demo member's profile: Thandi holds the technical roles (tester, beta, super, adminRead)
// and custom data, and the demo tenant offers two content languages and profile links.
type Rec = Record<string, any>;

const register: RegisterModule = (_app, ctx) => {
  ctx.onReset(() => {
    const thandi = ((ctx.shared.members as Record<string, Rec[]>)?.demo ?? []).find((m) => m._id === 'm-thandi');
    if (thandi) {
      thandi.roles = [...new Set([...(thandi.roles ?? []), 'tester', 'beta', 'super', 'adminRead'])];
      thandi.cData = [{ k: 'site', v: 'Durban' }];
      thandi.tandc = { accepted: true, text: { termsHtml: '<p>Use the app <b>fairly</b>.</p><img src="x" onerror="window.__tandcXss=1">' } };
    }
    const demo = (ctx.shared.domainOptions as Record<string, Rec> | undefined)?.demo;
    if (demo) {
      demo.languages = ['English', 'Afrikaans', 'isiZulu'];
      demo.profileFields = [
        { t: 'n', k: { id: 'dg-safety', name: 'Safety week', langTexts: { Afrikaans: { name: 'Veiligheidsweek' } } } },
        { t: 'f', k: { id: 'form-leave', name: 'Leave form' } },
        { t: 'x', k: { id: 'nothing', name: 'Not shown' } },
      ];
    }
  });
};
export default register;
