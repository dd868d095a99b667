import type { RegisterModule } from '../server';

// The demo tenant's profile links. The technical roles (tester, beta, super) are Lerato's; a
// test that needs them on Thandi gives them to her.

const register: RegisterModule = (_app, ctx) => {
  ctx.onReset(() => {
    const lerato = ctx.shared.members.demo?.find((m) => m._id === 'm-lerato');
    if (lerato) lerato.roles = [...new Set([...(lerato.roles ?? []), 'tester', 'beta', 'super', 'adminRead'])];
    const demo = ctx.shared.domainOptions.demo;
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
