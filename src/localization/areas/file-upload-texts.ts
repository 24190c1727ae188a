/** Texts of this area that are the same in both languages. */
const fileUploadBothLanguages = {
  fileUploadSavedNotPrefix: 'Dosya kaydedilmedi..! ',
  fileUploadLimit: 'Depolama sınırınızı aştınız.',
  fileUploadDownloadFailed: 'Hata Oluştu..Lütfen daha sonra tekrar deneyiniz',
  fileUploadNotActive: 'Dosya Yönetim Sistemi aktif değil. Yetkili ile görüşünüz.',
  fileUploadAddFolder: 'Klasör Ekle',
  fileUploadGallery: 'Galeri',
  fileUploadCamera: 'Kamera',
  fileUploadBrowse: 'Göz at',
  fileUploadDownload: 'İndir',
  fileUploadPickFailed: 'Dosya seçiminde hata: ',
  fatInfoTitle: 'Belge Ekle/Göster',
  fatInfoShow: 'Göster',
  fatInfoSaveFailed: 'Kayıt yapılamadı..',
  fatInfoErrorOccurred: 'Hata oluştu',
  fatInfoStoreFailed: 'Hata oluştu...',
};

/** The file manager "/file-upload" and the attachment screens. */
export const fileUploadTr = {
  ...fileUploadBothLanguages,
  fileUploadTitle: 'Dosya Yönetim',
  fileUploadFolderName: 'Klasör Adı',
  fileUploadFileName: 'Dosya Adı',
  fileUploadNameEmpty: 'Ad alanı boş olamaz.',
  fileUploadNameBad: 'Ad alanı / ve \\ içeremez.',
  fileUploadNameTaken: ' bu klasörde zaten var.',
  fileUploadReplace: 'Değiştir',
  fileUploadSaveAs: 'Şu adla kaydet: ',
  fileUploadFolderExists: 'Bu adda bir klasör zaten var; o açıldı.',
  fatInfoName: 'Belge Adı',
  fatInfoSuffix: 'Uzantı',
  fatInfoKind: 'Belge Türü',
  fatInfoDescription: 'Açıklama',
};

/**
 * The shared texts come first in the spread, so an entry below with the same key would replace the
 * shared one in this set only. Two texts are fragments whose outer space matters:
 * `fileUploadNameTaken` begins with one, so that after "plan.pdf" it reads "plan.pdf is in this
 * folder already.", and `fileUploadSaveAs` ends with one, leaving room for a name behind it. In
 * `fileUploadNameBad` the doubled backslash is an escape and shows as a single one, so the text
 * ends in "/ or \." on the screen.
 */
export const fileUploadEn: typeof fileUploadTr = {
  ...fileUploadBothLanguages,
  fileUploadTitle: 'File Upload',
  fileUploadFolderName: 'Folder Name',
  fileUploadFileName: 'File Name',
  fileUploadNameEmpty: 'The name cannot be empty.',
  fileUploadNameBad: 'The name cannot contain / or \\.',
  fileUploadNameTaken: ' is in this folder already.',
  fileUploadReplace: 'Replace',
  fileUploadSaveAs: 'Save as: ',
  fileUploadFolderExists: 'A folder of this name exists already; it is open now.',
  fatInfoName: 'Document Name',
  fatInfoSuffix: 'Extension',
  fatInfoKind: 'Document Kind',
  fatInfoDescription: 'Description',
};
