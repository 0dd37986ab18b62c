/*
 * Calls the web service for comments and reactions on classifieds in lists and turns each answer
 * into a ResultMap. Apart from the comment report, every public method hands a plan and a success
 * reader to one shared wrapper, which adds this service's logger. The readers catch their own
 * parse failures wherever a comment or reaction has to come out of a nested answer, so a malformed
 * 200 there still gives a result with "error". Deleting and reporting log an analytics action
 * before the request; reacting logs one after the answer, because only the answer tells which
 * action took place.
 */
import type { Reactions } from '@/models/classified/Reactions';
import { RecentReaction } from '@/models/classified/RecentReaction';
import { ReportClassified } from '@/models/classified/ReportClassified';
import { asObject, errorText } from '@/models/json';
import { Comment, ListCommentClass } from '@/models/lists/Comment';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import {
  errorResult,
  exceptionMessage,
  NetworkError,
  plainCall,
  send,
  type CallPlan,
  type ResultMap,
  type WebResponse,
} from '@/services/api/WebService';
import { listSegment } from '@/services/ListsService';
import { getLogger } from '@/platform/LogService';

const log = getLogger('Reactions Service');

/**
 * Callers await this before or between their own steps, so a slow analytics call delays them, but
 * a rejected one is swallowed here and the step after it still runs.
 */
async function logAction(action: string): Promise<void> {
  try {
    await AnalyticsService.logVelmoraAction(action);
  } catch {
    // Analytics never stops a call.
  }
}

/**
 * The `Omit` keeps a plan from bringing its own logger or start flag. `onSuccess` may be async,
 * which `react` needs in order to log an action before it answers.
 */
function call(
  plan: Omit<CallPlan, 'log' | 'logStart'>,
  onSuccess: (res: WebResponse) => ResultMap | Promise<ResultMap>,
) {
  return plainCall({ ...plan, log, logStart: true }, onSuccess);
}

/**
 * Builds an `onFailure` handler for a plan: it logs the answer's address as a warning and the body
 * as an error under the caller's name, then forms the error result from body and status.
 */
function withAddress(logName: string) {
  return (res: WebResponse): ResultMap => {
    log.w(res.url);
    log.e(`${logName}: ${res.body}`);
    return errorResult(res.body, res.status);
  };
}

/** "data"."values" of a 200 answer read as a comment, or {"error": the failure itself}. */
function newComment(name: string, res: WebResponse): ResultMap {
  // Reading the body, stepping into "data" and building the comment share one try, so a failure at
  // any of these steps ends in a result instead of a rejected promise.
  try {
    const data = asObject(asObject(res.json(), 'answer').data, '"data"');
    return { comment: Comment.fromJson(data.values) };
  } catch (error) {
    log.e(`${name}: Comment.fromJson: ${errorText(error)}`);
    return { error };
  }
}

/** Comments and reactions within a list. No call renews the sign-in. */
export class ReactionsService {
  static getComments(classifiedId: number, listId: string): Promise<ResultMap> {
    // An answer without "data" or without its list gives an empty array, so the caller can iterate
    // without a check but can't tell this from a list that has no comments.
    return call(
      {
        name: 'getComments',
        method: 'GET',
        path: `/api/classifieds/lists/${listSegment(listId)}/comments/${classifiedId}/`,
      },
      (res) => ({ comments: ListCommentClass.fromJson(res.json()).data?.comments ?? [] }),
    );
  }

  static commentClassified(classifiedId: number, text: string, listId: string): Promise<ResultMap> {
    return call(
      {
        name: 'commentClassified',
        method: 'POST',
        path: `/api/classifieds/lists/${listSegment(listId)}/comments/${classifiedId}/`,
        json: { comment: text },
        onFailure: withAddress('commentClassified'),
      },
      (res) => {
        log.w(res.url);
        return newComment('commentClassified', res);
      },
    );
  }

  static replyToComment(text: string, commentId: number): Promise<ResultMap> {
    return call(
      {
        name: 'replyToComment',
        method: 'POST',
        path: `/api/classifieds/lists/comments/${commentId}/reply/`,
        json: { comment: text },
      },
      (res) => newComment('replyToComment', res),
    );
  }

  static getComment(commentId: number): Promise<ResultMap> {
    return call(
      { name: 'getComment', method: 'GET', path: `/api/classifieds/lists/comments/${commentId}/` },
      (res) => {
        try {
          const data = asObject(asObject(res.json(), 'answer').data, '"data"');
          // The comment is read from "data"."comment" here, whereas the answers to a new comment
          // or a reply carry it in "data"."values"; that is why `newComment` isn't reused.
          return { comment: Comment.fromJson(data.comment) };
        } catch (error) {
          log.e(`getComment: Comment.fromJson: ${errorText(error)}`);
          // "error" holds a text here, while `newComment` puts the caught value itself under the
          // same key.
          return { error: errorText(error) };
        }
      },
    );
  }

  static async deleteComment(commentId: number): Promise<ResultMap> {
    // Logged before the request goes out, so the action is counted even when the delete is then
    // refused.
    await logAction('delete_comment');
    return call(
      {
        name: 'deleteComment',
        method: 'DELETE',
        path: `/api/classifieds/lists/comments/${commentId}/`,
        onFailure: withAddress('deleteComment'),
      },
      (res) => {
        log.w(res.url);
        let message: unknown;
        try {
          // By this point the delete has succeeded, so a body that can't be read as an object
          // costs only the message and doesn't turn the result into an error.
          message = asObject(res.json(), 'answer').message;
        } catch {
          message = undefined;
        }
        return { message: typeof message === 'string' ? message : undefined };
      },
    );
  }

  static getReportSchema(commentId: number): Promise<ResultMap> {
    return call(
      {
        name: 'getReportSchema',
        method: 'GET',
        path: `/api/classifieds/lists/comments/${commentId}/report`,
      },
      (res) => ({ schema: ReportClassified.fromJson(res.json()).data?.schema }),
    );
  }

  /**
   * Uses `send` directly, so any answer counts as a result: a 400 comes back as {"statusCode":
   * 400} without "error", and the caller has to judge the status itself.
   */
  static async reportComment(
    commentId: number,
    details: string,
    reason: number | undefined,
  ): Promise<ResultMap> {
    log.s('call reportComment');
    await logAction('report_comment');
    try {
      // A missing reason is sent as an explicit null, because an undefined member would be dropped
      // from JSON text.
      const res = await send({
        method: 'POST',
        path: `/api/classifieds/lists/comments/${commentId}/report/`,
        json: { reason: reason ?? null, details },
      });
      return { statusCode: res.status };
    } catch (error) {
      // Only a network failure becomes a result; anything else is rethrown and rejects the
      // caller's promise.
      if (!(error instanceof NetworkError)) throw error;
      log.e(`reportComment catch: ${String(error)}`);
      return exceptionMessage(error);
    }
  }

  /**
   * Serves both kinds of reaction. `name` labels the log lines and also decides whether the
   * address is logged, and `actions` supplies the analytics name for each outcome.
   */
  private static async react(
    name: 'reactionToClassified' | 'reactToComment',
    path: string,
    reaction: Reactions,
    actions: { removed: string; reacted: string },
  ): Promise<ResultMap> {
    return call({ name, method: 'POST', path, json: { reaction } }, async (res) => {
      if (name === 'reactToComment') log.w(res.url);
      try {
        const answer = asObject(res.json(), 'answer');
        // The shape of the answer decides the outcome: {"message": "ok"} counts as a removed
        // reaction and returns that text, while {"data": {"values": {...}}} counts as a reaction
        // set and is read as a RecentReaction.
        if (typeof answer.message === 'string') {
          await logAction(actions.removed);
          return { message: answer.message };
        }
        // Logged before "data" is read, so the action counts even if the reading then fails and
        // the result is an error.
        await logAction(actions.reacted);
        const data = asObject(answer.data, '"data"');
        return { reaction: RecentReaction.fromJson(data.values) };
      } catch (error) {
        log.e(`${name}: RecentReaction.fromJson: ${errorText(error)}`);
        return { error: errorText(error) };
      }
    });
  }

  static reactionToClassified(
    classifiedId: number,
    listId: string,
    reaction: Reactions,
  ): Promise<ResultMap> {
    return ReactionsService.react(
      'reactionToClassified',
      `/api/classifieds/lists/${listSegment(listId)}/reactions/${classifiedId}/`,
      reaction,
      { removed: 'remove_like_from_classified', reacted: 'like_classified' },
    );
  }

  static reactToComment(commentId: number, reaction: Reactions): Promise<ResultMap> {
    return ReactionsService.react(
      'reactToComment',
      `/api/classifieds/lists/comments/${commentId}/react/`,
      reaction,
      { removed: 'remove_like_from_comment', reacted: 'like_comment' },
    );
  }
}
