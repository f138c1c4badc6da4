/*
 * Builds the requests for conversations, chat messages and attachments as a table that
 * `endpointClass` turns into methods. The conversation list takes just a type and reads its page
 * from the store, so a new page has to be dispatched before the call. The other requests carry
 * what the caller passes, and sending a message goes out as an upload.
 */
import type { ProgressCallback } from '../ApiClient';
import { currentState } from '../storeAccess';
import { del, endpointClass, form, get, upload } from './operation';
import type { ChatMessageForm, ConversationType, Id, IdList, Page } from './types';

const messageOperations = {
  /** The page comes from the store's conversation slice of the same type. */
  getAllConversations: get('/message/conversations', (type: ConversationType) => ({
    segments: { type, page: currentState().panel.message[type].filter.page },
  })),
  getListMessages: get('/message', ({ id, page }: { id: Id; page: Page }) => ({ segments: { id, page } })),
  getListNewMessages: get('/message/new', (id: Id, lastId: Id) => ({ segments: { id, lastId } })),
  sendMessage: upload('/message', (parts: ChatMessageForm, onProgress?: ProgressCallback | null) =>
    form(parts, onProgress),
  ),
  deleteConversationMulti: del('/message/conversation/multiple', (ids: IdList) => ({ segments: { ids } })),
  deleteAttachment: del('/message/attachment', (id: Id) => ({ segments: { id } })),
};

export class MessageApi extends endpointClass(messageOperations) {}
