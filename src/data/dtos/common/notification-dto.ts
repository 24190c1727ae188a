/**
 * A notification of the dashboard's list. The service sends none to this app yet, so it has no reader
 * or writer; its id is what "mark as read" sends, and an unread one has `isRead` false.
 */
export class NotificationDto {
  id: string | null;
  title: string | null;
  body: string | null;
  isRead: boolean;

  constructor(init: Partial<NotificationDto> = {}) {
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.body = init.body ?? null;
    this.isRead = init.isRead ?? false;
  }
}
