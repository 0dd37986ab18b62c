import { useMutation } from '@tanstack/react-query';
import { useRef } from 'react';

import type { ContactTelephone } from '@/models/classified/ContactTelephone';
import type { ResultMap } from '@/services/api/WebService';
import { ContactService } from '@/services/ContactService';
import { mayHaveArrived } from '@/state/lateSend';
import { useOneSend } from '@/state/oneSend';
import { queryClient } from '@/state/queryClient';
import type { SendAnswers } from '@/state/sendAnswers';
import { resultOrThrow } from '@/state/serviceQuery';

import { arrivedLate, noteBeforeSend, type UnsureMessage } from './lateMessage';

/** A message to a classified's seller, as the contact form sends it. */
export interface SellerMessage {
  id: number;
  text: string;
  email: string;
  name: string;
  telephone: ContactTelephone;
}

export interface SellerMessageOptions extends SendAnswers<ResultMap, SellerMessage> {
  /** Whether the user already has messages about the classified (the contact data says). */
  hadMessages: () => boolean;
}

/**
 * The contact form's message to the seller. The answer is the service's: "errors" names the
 * fields it refused, and `{ alreadySent: true }` says that a message whose answer never came
 * had reached the seller all the same. Such a message may have been stored: the next try of
 * the same text first reads whether it is there, and takes it as sent when it is.
 */
export function useSendSellerMessageMutation(options: SellerMessageOptions) {
  const unsure = useRef<UnsureMessage | undefined>(undefined);
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const mutation = useMutation(
    {
      mutationFn: async (message: SellerMessage): Promise<ResultMap> => {
        const held = unsure.current;
        const earlier =
          held?.classifiedId === message.id && held.text === message.text ? held : undefined;
        if (earlier && (await arrivedLate(earlier))) {
          unsure.current = undefined;
          return { alreadySent: true };
        }
        const before =
          earlier ??
          (await noteBeforeSend(message.id, message.text, optionsRef.current.hadMessages()));
        try {
          const result = resultOrThrow(
            await ContactService.postContact(
              message.id,
              message.text,
              message.email,
              message.name,
              message.telephone,
            ),
          );
          unsure.current = undefined;
          return result;
        } catch (error) {
          unsure.current = earlier ?? (mayHaveArrived(error) ? before : undefined);
          throw error;
        }
      },
      onSuccess: (result, message) => optionsRef.current.onSuccess?.(result, message),
      onError: (error, message) => optionsRef.current.onError?.(error, message),
    },
    queryClient,
  );
  const guard = useOneSend(mutation.isPending);

  return {
    mutation,
    /** True from the tap on send until the message's answer. */
    busy: guard.busy,
    /** Runs the form's send (the sign-in it may ask first among it) unless one is running. */
    run: guard.run,
    /** Sends `message`; a failed answer rejects, after the options' `onError`. */
    send: (message: SellerMessage): Promise<ResultMap> => mutation.mutateAsync(message),
  };
}
