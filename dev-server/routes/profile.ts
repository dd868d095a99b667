import type { RegisterModule } from '../server';

// The demo member's profile: Thandi holds the technical roles (tester, beta, super, adminRead)
// and custom data, and the demo tenant offers profile links.
type Rec = Record<string, any>;

const register: RegisterModule = (_app, ctx) => {
  ctx.onReset(() => {
    const thandi = ((ctx.shared.members as Record<string, Rec[]>)?.demo ?? []).find((m) => m._id === 'm-thandi');
    if (thandi) {
      thandi.roles = [...new Set([...(thandi.roles ?? []), 'tester', 'beta', 'super', 'adminRead'])];
      thandi.cData = [{ k: 'site', v: 'Durban' }];
    }
    const demo = (ctx.shared.domainOptions as Record<string, Rec> | undefined)?.demo;
    if (demo) {
      demo.profileFields = [
        { t: 'n', k: { id: 'dg-safety', name: 'Safety week', langTexts: { Afrikaans: { name: 'Veiligheidsweek' } } } },
        { t: 'f', k: { id: 'form-leave', name: 'Leave form' } },
        { t: 'x', k: { id: 'nothing', name: 'Not shown' } },
      ];
    }
  });
};
export default register;
