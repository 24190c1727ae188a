/** The message screen and the chat with one user of the pack. */
export const messageTr = {
  messageTitle: 'Mesaj',
  messageSaveEntry: 'Mesajı Kaydet',
  messageHint: 'Mesaj yaz..',
  messageSend: 'Gönder',
  messageNotSaved: 'Mesaj kaydedilemedi.',
};

export const messageEn: typeof messageTr = {
  messageTitle: 'Message',
  messageSaveEntry: 'Save message',
  messageHint: 'Write a message..',
  messageSend: 'Send',
  messageNotSaved: 'The message could not be saved.',
};
