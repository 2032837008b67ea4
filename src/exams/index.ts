// What other features use of the exams: the answer journals, pruned when registrations settle.
export { pruneJournals } from './answer-journal';
export { ExamPackageSchema } from './models';
