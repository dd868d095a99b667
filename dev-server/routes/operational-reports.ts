import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

// "/operational-reports": the employees a member may look at ("-1" for all of them only in the
// clocking list) and the four reports per employee; an unknown employee is refused as text.
type Rec = Record<string, any>;

const EMPLOYEES: Rec[] = [
  { sapNumber: '000E1001', fullName: 'Thandi Mokoena' },
  { sapNumber: '00004321', fullName: 'Pieter van Wyk' },
  { sapNumber: '00007788', fullName: 'Nomsa Khumalo' },
  // Every demo member finds their own reports.
  { sapNumber: '00002002', fullName: 'Lerato Dlamini' },
  { sapNumber: '00003003', fullName: 'Kabelo Sithole' },
];
const ALL = { sapNumber: '-1', fullName: 'All' };
const nameOf = (sap: string) => (sap === '-1' ? 'All' : EMPLOYEES.find((e) => e.sapNumber === sap)?.fullName);

const register: RegisterModule = (app, ctx) => {
  const P = API_PREFIX + '/operational-reports';
  const session = (req: any, reply: any) => sessions(ctx).require(req, reply);
  const unknown = (reply: any) => reply.code(404).type('text/plain').send('No report is available for this employee.');

  app.get(P + '/employees', async (req, reply) => {
    if (!session(req, reply)) return reply;
    return String((req.query as Rec).includeAll) === 'true' ? [ALL, ...EMPLOYEES] : EMPLOYEES;
  });
  app.get(P + '/absenteeism/:sap/:from/:to', async (req, reply) => {
    if (!session(req, reply)) return reply;
    const { sap, from, to } = req.params as Rec;
    if (!nameOf(sap) || sap === '-1') return unknown(reply);
    return {
      summary: [
        { leaveType: 'Sick Leave', total: sap === '000E1001' ? 3 : 1 },
        { leaveType: 'Unpaid Leave', total: 0 },
      ],
      detail: [{ startDate: from, endDate: to, description: `Sick leave (${nameOf(sap)})`, days: 3 }],
    };
  });
  app.get(P + '/annual-leave/:sap', async (req, reply) => {
    if (!session(req, reply)) return reply;
    const { sap } = req.params as Rec;
    if (!nameOf(sap) || sap === '-1') return unknown(reply);
    return {
      title: `Annual leave of ${nameOf(sap)}`,
      headerItem: { label: 'Cycle', value: '2026' },
      listItems: [
        { label: 'Carried over', value: '4.00' },
        { label: 'Accrued', value: '10.50' },
        { label: 'Taken', value: '-2.00' },
      ],
      totalItem: { label: 'Available', value: '12.50' },
    };
  });
  app.get(P + '/clocking/:sap/:from/:to', async (req, reply) => {
    if (!session(req, reply)) return reply;
    const { sap, from } = req.params as Rec;
    if (!nameOf(sap)) return unknown(reply);
    const people = sap === '-1' ? EMPLOYEES : EMPLOYEES.filter((e) => e.sapNumber === sap);
    return {
      clocked: people.slice(0, 2).map((e, i) => ({ fullName: e.fullName, shiftDate: from, clockOn: i ? '07:05:00' : '14:30:00', clockOff: i ? '' : '22:45:00', totalHours: i ? '' : '08:15:00' })),
      notClocked: people.slice(2).map((e) => ({ fullName: e.fullName, shiftDate: from, clockOn: '', clockOff: '', totalHours: '' })),
    };
  });
  app.get(P + '/special-leave/:sap', async (req, reply) => {
    if (!session(req, reply)) return reply;
    const { sap } = req.params as Rec;
    if (!nameOf(sap) || sap === '-1') return unknown(reply);
    const q = (quotaDescription: string, totalQuota: number, daysTaken: number) => ({ quotaDescription, startDate: '2026-01-01', endDate: '2026-12-31', totalQuota, daysTaken, daysAvailable: totalQuota - daysTaken });
    return {
      currentQuota: [q('Sick Leave', 30, 3), q('Family Responsibility', 3, 1)],
      previousQuota: [q('Family Responsibility', 3, 3), q('Study Leave', 5, 2)],
    };
  });
};

export default register;
