import { z } from 'zod';

// The exam package: the "data" of the exam start answer, with the registration id written in.
// The engine reads it leniently, key by key (a missing duration is 60 minutes, missing questions
// are none, a missing id reads "0"), so the model refuses nothing beyond the id and keeps every
// other key as it came: the draft answers' written order is remembered on their own object.
export const ExamPackageSchema = z.looseObject({ registration_id: z.number() });

export type ExamPackage = z.infer<typeof ExamPackageSchema>;
