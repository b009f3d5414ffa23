import { ApiRequest } from '../../models/api_model';
import {
  type Argument,
  field,
  fields,
  inputObject,
  mutation,
  nested,
  objectList,
  query,
  text,
  textList,
} from '../document';
import { MESSAGE_SELECTION, PATIENT_SURVEY_SELECTION, SHARED_DOCUMENT_SELECTION } from '../selections';
import { withValues } from './args_base';

type MessagesValues = { proUserId: string; from?: string | null };

// A time without value leaves `from` out altogether: the back end then answers from the start.
const messagesField = (name: string, proUserId: string, from: string | null | undefined): string => {
  const args: Argument[] = [['proUserId', text(proUserId)]];
  if (from !== null && from !== undefined) args.push(['from', text(from)]);
  return field(name, args, MESSAGE_SELECTION);
};

// A page of the conversation; the caller reads the field from the whole answer.
export class GetProUserMessagesArgs extends withValues<MessagesValues>() {
  static query(proUserId: string, from?: string | null): string {
    return messagesField('getPatientUserProMessages', proUserId, from);
  }

  toRequest(): ApiRequest {
    return new ApiRequest(null, query(GetProUserMessagesArgs.query(this.proUserId, this.from)));
  }
}

// The messages newer than `from`.
export class GetProUserLastMessagesArgs extends withValues<MessagesValues>() {
  static query(proUserId: string, from?: string | null): string {
    return messagesField('getPatientUserProLastMessages', proUserId, from);
  }

  toRequest(): ApiRequest {
    return new ApiRequest(
      'getPatientUserProLastMessages',
      query(GetProUserLastMessagesArgs.query(this.proUserId, this.from)),
    );
  }
}

export class GetProUserLastMessageArgs {
  toRequest(): ApiRequest {
    return new ApiRequest(
      'getPatientUserLastProMessage',
      query(field('getPatientUserLastProMessage', [], MESSAGE_SELECTION)),
    );
  }
}

// The answer leaves out the content: the sender keeps the text it sent.
export class SendProUserMessageArgs extends withValues<{ proUserId: string; content: string }>() {
  toRequest(): ApiRequest {
    const args = [
      ['proUserId', text(this.proUserId)],
      ['content', text(this.content)],
    ] as const;
    const selection = fields(
      'id',
      nested('conversation', fields('id', 'lastSeenPatient')),
      'isPatient',
      'updatedAt',
    );
    return new ApiRequest('sendMessageToPro', mutation(field('sendMessageToPro', args, selection)));
  }
}

export class GetPatientUserLinkCodeArgs {
  toRequest(): ApiRequest {
    return new ApiRequest('getPatientUserLinkCode', mutation(field('getPatientUserLinkCode', [], 'code')));
  }
}

// The document's title is kept as `name` and sent as `title`; `fileName` is the stored file's name.
export class AddProPatientDocumentArgs extends withValues<{ name: string; fileName: string }>() {
  toRequest(): ApiRequest {
    const args = [
      ['title', text(this.name)],
      ['fileName', text(this.fileName)],
    ] as const;
    return new ApiRequest(
      'addPatientProUserNewDocument',
      mutation(field('addPatientProUserNewDocument', args, SHARED_DOCUMENT_SELECTION)),
    );
  }
}

// Written without the mutation keyword: the back end runs it as a query.
export class UnlinkProUserPatientReasonArgs {
  toRequest(): ApiRequest {
    return new ApiRequest('unlinkPatientProUser', query(field('unlinkPatientProUser')));
  }
}

// One answer of a survey, as an element of the answers list. `optionIds` are the chosen options' ids.
export class CompleteProPatientSurveyAnswerArgs extends withValues<{
  questionId: string;
  value: string | null;
  optionId: string | null;
  optionIds?: readonly string[] | null;
}>() {
  toRequest(): string {
    return inputObject([
      ['questionId', text(this.questionId)],
      ['value', text(this.value)],
      ['optionId', text(this.optionId)],
      ['optionIds', textList(this.optionIds)],
    ]);
  }
}

export class CompleteProPatientSurveyArgs extends withValues<{
  patientSurveyId: string;
  answers: readonly CompleteProPatientSurveyAnswerArgs[];
}>() {
  toRequest(): ApiRequest {
    const args = [
      ['patientSurveyId', text(this.patientSurveyId)],
      ['answers', objectList(this.answers.map((answer) => answer.toRequest()))],
    ] as const;
    return new ApiRequest(
      'completePatientUserProSurvey',
      mutation(field('completePatientUserProSurvey', args, PATIENT_SURVEY_SELECTION)),
    );
  }
}
