/*
 * Answers the blog of one form, form-stories, from two entries held in the code, and gives 404 for
 * other ids. An optional q narrows the entries by a search that ignores case.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';

// A form's published answers, read as a blog.
type Rec = Record<string, any>;

const register: RegisterModule = (app) => {
  const entries: Rec[] = [
    { contact: { name: 'Thandi M.' }, date: '2026-12-18T10:00:00.000Z', headingText: 'Our team day', answerText: 'We planted trees.\nThen we had lunch.', fileIds: ['img-03', 'img-04'] },
    { contact: { name: 'Pieter V.' }, date: '2026-12-10T10:00:00.000Z', headingText: '', answerText: 'Shout-out to the night shift!', fileIds: [] },
  ];
  app.get(API_PREFIX + '/campaigns/:id/blog', async (req, reply) => {
    if ((req.params as Rec).id !== 'form-stories') return reply.code(404).send({ message: 'Blog not found' });
    // Heading and text are searched as one string, so "day we" finds the first entry across the
    // two.
    const q = String((req.query as Rec).q ?? '').toLowerCase();
    return {
      campaign: { name: 'Team stories', intro: '<p>Stories <b>from our teams</b>.</p>' },
      items: entries.filter((e) => !q || `${e.headingText} ${e.answerText}`.toLowerCase().includes(q)),
    };
  });
};
export default register;
