import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { directoryEntries, sessions } from '../core/members';

// "/operational-reports": the employees a member may look at ("-1" for all of them only in the
// clocking list) and the four reports per employee; an unknown employee is refused as text.
type Rec = Record<string, any>;

// The people the reports cover, in the order the employee list shows them: every demo member
// finds their own reports. Their names and numbers come from the members' directory.
const REPORTED = ['m-thandi', 'm-pieter', 'm-nomsa', 'm-lerato', 'm-kabelo'];
/** Sick days in each person's absenteeism summary (one for the others). */
const SICK_DAYS: Record<string, number> = { 'm-thandi': 3 };
const ALL = { sapNumber: '-1', fullName: 'All' };

interface Employee {
  memberId: string;
  sapNumber: string;
  fullName: string;
}

const register: RegisterModule = (app, ctx) => {
  // The HR system knows an employee by the employee number padded to eight characters.
  const employees: Employee[] = directoryEntries(ctx, REPORTED).map((e) => ({ memberId: e.id, sapNumber: e.empNo.padStart(8, '0'), fullName: e.name }));
  const listed = employees.map(({ sapNumber, fullName }) => ({ sapNumber, fullName }));

  const P = API_PREFIX + '/operational-reports';
  const session = (req: FastifyRequest, reply: FastifyReply) => sessions(ctx).require(req, reply);
  const unknown = (reply: FastifyReply) => reply.code(404).type('text/plain').send('No report is available for this employee.');
  /** The one employee a report asks for, or null once the answer (401, or 404 for an unknown or "-1") is sent. */
  const one = (req: FastifyRequest, reply: FastifyReply): Employee | null => {
    if (!session(req, reply)) return null;
    const e = employees.find((x) => x.sapNumber === (req.params as Rec).sap);
    if (!e) void unknown(reply);
    return e ?? null;
  };

  app.get(P + '/employees', async (req, reply) => {
    if (!session(req, reply)) return reply;
    return String((req.query as Rec).includeAll) === 'true' ? [ALL, ...listed] : listed;
  });
  app.get(P + '/absenteeism/:sap/:from/:to', async (req, reply) => {
    const e = one(req, reply);
    if (!e) return reply;
    const { from, to } = req.params as Rec;
    return {
      summary: [
        { leaveType: 'Sick Leave', total: SICK_DAYS[e.memberId] ?? 1 },
        { leaveType: 'Unpaid Leave', total: 0 },
      ],
      detail: [{ startDate: from, endDate: to, description: `Sick leave (${e.fullName})`, days: 3 }],
    };
  });
  app.get(P + '/annual-leave/:sap', async (req, reply) => {
    const e = one(req, reply);
    if (!e) return reply;
    return {
      title: `Annual leave of ${e.fullName}`,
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
    const people = sap === ALL.sapNumber ? employees : employees.filter((e) => e.sapNumber === sap);
    if (!people.length) return unknown(reply);
    return {
      clocked: people.slice(0, 2).map((e, i) => ({ fullName: e.fullName, shiftDate: from, clockOn: i ? '07:05:00' : '14:30:00', clockOff: i ? '' : '22:45:00', totalHours: i ? '' : '08:15:00' })),
      notClocked: people.slice(2).map((e) => ({ fullName: e.fullName, shiftDate: from, clockOn: '', clockOff: '', totalHours: '' })),
    };
  });
  app.get(P + '/special-leave/:sap', async (req, reply) => {
    if (!one(req, reply)) return reply;
    const q = (quotaDescription: string, totalQuota: number, daysTaken: number) => ({ quotaDescription, startDate: '2026-01-01', endDate: '2026-12-31', totalQuota, daysTaken, daysAvailable: totalQuota - daysTaken });
    return {
      currentQuota: [q('Sick Leave', 30, 3), q('Family Responsibility', 3, 1)],
      previousQuota: [q('Family Responsibility', 3, 3), q('Study Leave', 5, 2)],
    };
  });
};

export default register;
