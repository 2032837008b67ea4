import { useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { useAppDeps } from '../platform/app-deps';
import { ExamPackageSchema, type ExamPackage } from './models';
import { TransactionService } from './api';

/** One service per screen, over the app's network and token. */
export function useTransactionService(): TransactionService {
  const { fetch, readToken } = useAppDeps();
  const [service] = useState(() => new TransactionService({ fetch, readToken }));
  return service;
}

/** Starts an attempt: resolves the exam package with its registration id written in. */
export function useStartExamMutation(service: TransactionService) {
  return useMutation({
    mutationFn: async (registrationId: number): Promise<ExamPackage> => {
      const examData = await service.startExam(registrationId);
      return ExamPackageSchema.parse({ ...examData, registration_id: registrationId });
    },
  });
}
