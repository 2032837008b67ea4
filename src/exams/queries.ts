import { useMutation } from '@tanstack/react-query';
import type { TransactionService } from './transaction-service';

/** Starts an attempt: resolves the exam package with its registration id written in. */
export function useStartExamMutation(service: TransactionService) {
  return useMutation({
    mutationFn: async (registrationId: number) => {
      const examData = await service.startExam(registrationId);
      examData.registration_id = registrationId;
      return examData;
    },
  });
}
