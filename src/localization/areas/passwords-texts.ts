/** Texts of this area that are the same in both languages. */
const passwordsBothLanguages = {
  passwordsDelete: 'Sil',
  passwordsSave: 'Kaydet',
  passwordsSaved: 'Kayıt Başarılı..',
  passwordsErrorPrefix: 'Hata oluştu...',
  passwordsSaveFailed: 'Kayıt Başarısız..',
  passwordsDeleted: 'Kayıt başarıyla silindi..',
  passwordsDeleteFailed: 'Silme işlemi sırasında bir hata oluştu..',
  turmobTitle: 'Türmob',
  turmobLink: 'E-Birlik Entegrasyon Anahtarı',
  turmobKey: 'Anahtar',
  itoTitle: 'İnteraktif Vergi Dairesi',
  itoLink: 'GİB İVD',
  itoUserName: 'Kullanıcı adı',
  itoPassword: 'Şifre',
};

/** The portal passwords and the tax plates of the internet tax office. */
export const passwordsTr = {
  ...passwordsBothLanguages,
};

export const passwordsEn: typeof passwordsTr = {
  ...passwordsBothLanguages,
};
