/*
 * Holds the features' models and the shell's tab rules to what navigation expects. The annotated
 * assignments are checked at compile time, while the assertions cover what types cannot show:
 * defaults, kept keys, tab numbers and the choice of tab body.
 */
import { CompetitionModel } from '../../catalog';
import { ExamPackageSchema } from '../../exams';
import { Tab, type CompetitionParam, type ExamPackageParam, type RootStackParamList } from '../../navigation/routes';
import { UserModel } from '../../session/user-model';
import { needsLogin, TABS, tabContent } from '../shell-content';

// Navigation imports no feature, so its parameter types are plain; these assignments are the
// check (by tsc) that the features' decoded models still fit the routes they are passed to.

describe('route parameters', () => {
  it('a decoded competition is what the subjects route takes, category default included', () => {
    // No category is given, so the 'Umum' expected below comes from `fromJson`.
    const param: CompetitionParam = CompetitionModel.fromJson({ id: 5, title: 'OSN 2025', date: '1 Jan 2026' });
    const subject: RootStackParamList['Subject'] = { competition: param };
    expect(subject.competition).toMatchObject({ id: 5, title: 'OSN 2025', category: 'Umum' });
  });

  it('an exam package is what the exam route takes, every key of the start answer kept', () => {
    const drafts = { '12': 'B', '3': 'A' };
    const param: ExamPackageParam = ExamPackageSchema.parse({ exam_info: { duration: 30 }, draft_answers: drafts, registration_id: 7 });
    const exam: RootStackParamList['Exam'] = { examData: param, subjectName: 'IPA' };
    expect(exam.examData).toEqual({ exam_info: { duration: 30 }, draft_answers: drafts, registration_id: 7 });
    // Identity, not just equality: the schema must pass the draft answers through as the same
    // object.
    expect(exam.examData.draft_answers).toBe(drafts);
  });

  // Other code opens the shell by these numbers, so reordering the tabs would change where it
  // lands.
  it('the tabs keep the design numbers, left to right', () => {
    expect(TABS.map(({ tab, label }) => [tab, label])).toEqual([
      [0, 'Beranda'],
      [1, 'Kompetisi'],
      [2, 'Dashboard'],
      [3, 'Pengumuman'],
    ]);
  });
});

describe('what a tab shows', () => {
  const complete = new UserModel({ name: 'Ani', sekolah: 'SMP 1', telepon: '0812' });
  // Lacks only `sekolah`, which is enough to count as incomplete.
  const incomplete = new UserModel({ name: 'Ani', telepon: '0812' });
  // Signed out, both personal tabs show progress and ask for login. With a token, an incomplete
  // profile turns the dashboard into the identity form but leaves the results tab as it is.
  it.each([
    [Tab.home, null, null, 'home', false],
    [Tab.home, 'tok', complete, 'home', false],
    [Tab.competitions, null, null, 'competitions', false],
    [Tab.dashboard, null, null, 'progress', true],
    [Tab.dashboard, 'tok', incomplete, 'identity', false],
    [Tab.dashboard, 'tok', complete, 'dashboard', false],
    [Tab.results, null, null, 'progress', true],
    [Tab.results, 'tok', incomplete, 'allExams', false],
  ] as const)('tab %s, token %s: %s', (tab, token, user, content, login) => {
    expect(tabContent(tab, token, user)).toBe(content);
    expect(needsLogin(tab, token)).toBe(login);
  });
});
