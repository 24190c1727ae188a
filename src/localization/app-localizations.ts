/**
 * The app's texts, one per key, in Turkish and English. A screen takes the set in force from
 * `useL10n()` (app-localizations-context.tsx). A screen's own texts join here when the screen is built:
 * a key in the abstract set and its text in both sets.
 */
export abstract class AppLocalizations {
  /** The language code of the set: "tr" or "en". */
  abstract readonly localeName: string;

  abstract readonly docNo: string;
  abstract readonly date: string;
  abstract readonly mysInvoice: string;
  abstract readonly mysInvoiceInfo: string;
  abstract readonly exportInfo: string;
  abstract readonly exportInvoiceInfo: string;
  abstract readonly cardDescription: string;
  abstract readonly cardAddress: string;
  abstract readonly cardCity: string;
  abstract readonly cardDistrict: string;
  abstract readonly cardCurrency: string;

  // Texts many screens share.
  abstract readonly noData: string;
  abstract readonly save: string;
  abstract readonly recordNotDeleted: string;
  abstract readonly no: string;
  abstract readonly yes: string;
  abstract readonly deleteConfirm: string;
  abstract readonly recordDeleted: string;
  abstract readonly currency: string;
  abstract readonly edit: string;
  abstract readonly recordFailed: string;
  abstract readonly filter: string;
  abstract readonly delete: string;
  abstract readonly name: string;
  abstract readonly apply: string;
  abstract readonly ok: string;
  abstract readonly cancel: string;
  abstract readonly share: string;
  abstract readonly add: string;
  abstract readonly code: string;
  abstract readonly district: string;
  abstract readonly title: string;
  abstract readonly identityNumber: string;
  abstract readonly city: string;
  abstract readonly surname: string;
  abstract readonly description: string;
  abstract readonly taxNumber: string;
  abstract readonly filterSort: string;
  abstract readonly address: string;
  abstract readonly chequeBill: string;
  abstract readonly email: string;
  abstract readonly defaultEInvoiceXslt: string;
  abstract readonly loginError: string;
  abstract readonly debit: string;
  abstract readonly credit: string;
  abstract readonly errorReceived: string;
  abstract readonly signIn: string;
  abstract readonly taxOffice: string;

  // Company and term choice, agreements and the dashboard.
  abstract readonly companyRememberMe: string;
  abstract readonly companyOk: string;
  abstract readonly agreementsTitle: string;
  abstract readonly dashboardHome: string;
  abstract readonly invalidUserOrPassword: string;

  // Sign-in, pack list and password screens.
  abstract readonly loginUserName: string;
  abstract readonly loginPassword: string;
  abstract readonly loginEmailInvalid: string;
  abstract readonly loginPasswordEmpty: string;
  abstract readonly loginRememberMe: string;
  abstract readonly loginForgotPassword: string;
  abstract readonly loginInvalidCredentials: string;
  abstract readonly exitConfirmTitle: string;
  abstract readonly exitConfirmText: string;
  abstract readonly settingsTheme: string;
  abstract readonly themeDark: string;
  abstract readonly themeLight: string;
  abstract readonly settingsLanguage: string;
  abstract readonly settingsLocalData: string;
  abstract readonly settingsClear: string;
  abstract readonly packsTitle: string;
  abstract readonly packsSearchHint: string;
  abstract readonly packsNoRight: string;
  abstract readonly errorOccurred: string;
  abstract readonly changePasswordTitle: string;
  abstract readonly oldPassword: string;
  abstract readonly newPassword: string;
  abstract readonly changePasswordButton: string;
  abstract readonly forgetPasswordTitle: string;
  abstract readonly sendRecoveryCode: string;
  abstract readonly recoveryCode: string;
  abstract readonly recoveryCodeEmpty: string;
  abstract readonly resetPassword: string;

  // Company information pages.
  abstract readonly telephone: string;
  abstract readonly mersisNumber: string;
  abstract readonly tradeRegisterNumber: string;
}

export class AppLocalizationsTr extends AppLocalizations {
  readonly localeName = 'tr';
  readonly docNo = 'Evrak No: ';
  readonly date = 'Tarih';
  readonly mysInvoice = 'Kamu Faturası';
  readonly mysInvoiceInfo = 'Kamu Faturası Bilgileri';
  readonly exportInfo = 'İhracat Bilgisi';
  readonly exportInvoiceInfo = 'İhracat Faturası Bilgileri';
  readonly cardDescription = 'Açıklama';
  readonly cardAddress = 'Adres';
  readonly cardCity = 'Şehir';
  readonly cardDistrict = 'İlçe';
  readonly cardCurrency = 'Para Birimi';
  readonly noData = 'Veri bulunamadı.';
  readonly save = 'Kaydet';
  readonly recordNotDeleted = 'Kayıt silinemedi..!';
  readonly no = 'Hayır';
  readonly yes = 'Evet';
  readonly deleteConfirm = 'Silmek istediğinize emin misiniz?';
  readonly recordDeleted = 'Kayıt silindi.';
  readonly currency = 'Para Birimi';
  readonly edit = 'Düzenle';
  readonly recordFailed = 'Kayıt Başarısız..!';
  readonly filter = 'Filtreleme';
  readonly delete = 'Sil';
  readonly name = 'Ad';
  readonly apply = 'Uygula';
  readonly ok = 'Tamam';
  readonly cancel = 'İptal';
  readonly share = 'Paylaş';
  readonly add = 'Ekle';
  readonly code = 'Kod';
  readonly district = 'İlçe';
  readonly title = 'Unvan';
  readonly identityNumber = 'TC Kimlik No';
  readonly city = 'Şehir';
  readonly surname = 'Soyad';
  readonly description = 'Açıklama';
  readonly taxNumber = 'VKN';
  readonly filterSort = 'Filtreleme / Sıralama';
  readonly address = 'Adres';
  readonly chequeBill = 'Çek / Senet';
  readonly email = 'e-Posta';
  readonly defaultEInvoiceXslt = 'Varsayılan e-fatura dizaynı';
  readonly loginError = 'Giriş işlemi sırasında hata oluştu..!';
  readonly debit = 'Borç';
  readonly credit = 'Alacak';
  readonly errorReceived = 'Hata Alındı..!';
  readonly signIn = 'Giriş yap';
  readonly taxOffice = 'Vergi Dairesi';
  readonly companyRememberMe = 'Beni Hatırla';
  readonly companyOk = 'Tamam';
  readonly agreementsTitle = 'Sözleşmeler';
  readonly dashboardHome = 'Anasayfa';
  readonly invalidUserOrPassword = 'Kullanıcı adı veya şifre yanlış..';
  // Sign-in, pack list and password screens.
  readonly loginUserName = 'Kullanıcı Adı';
  readonly loginPassword = 'Şifre';
  readonly loginEmailInvalid = 'Kayıtlı e-mail adresinizi giriniz.';
  readonly loginPasswordEmpty = 'Lütfen şifre giriniz.';
  readonly loginRememberMe = 'Beni Hatırla';
  readonly loginForgotPassword = 'Şifremi unuttum';
  readonly loginInvalidCredentials = 'Kullanıcı adı veya şifre yanlış..';
  readonly exitConfirmTitle = 'Emin misin?';
  readonly exitConfirmText = 'Programdan çıkmak istiyor musun?';
  readonly settingsTheme = 'Tema Seçimi:';
  readonly themeDark = 'Koyu';
  readonly themeLight = 'Açık';
  readonly settingsLanguage = 'Dil Seçimi:';
  readonly settingsLocalData = 'Yerel Veri:';
  readonly settingsClear = 'Temizle';
  readonly packsTitle = 'Paketler';
  readonly packsSearchHint = 'ara...';
  readonly packsNoRight = 'Devam etmek için yetkiniz bulunmuyor...';
  readonly errorOccurred = 'Hata Oluştu!..';
  readonly changePasswordTitle = 'Şifremi değiştir';
  readonly oldPassword = 'Eski şifre';
  readonly newPassword = 'Yeni şifre';
  readonly changePasswordButton = 'Şifremi değiştir';
  readonly forgetPasswordTitle = 'Şifremi unuttum';
  readonly sendRecoveryCode = 'Kurtarma Kodu Gönder';
  readonly recoveryCode = 'Kurtarma kodu';
  readonly recoveryCodeEmpty = 'Lütfen kurtarma kodu giriniz.';
  readonly resetPassword = 'Şifremi yenile';
  readonly telephone = 'Telefon';
  readonly mersisNumber = 'Mersis numarası';
  readonly tradeRegisterNumber = 'Ticaret Sicil No';
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
  readonly docNo = 'Doc Number: ';
  readonly date = 'Date';
  readonly mysInvoice = 'Offical Invoice';
  readonly mysInvoiceInfo = 'Offical Invoice Info';
  readonly exportInfo = 'Export Info';
  readonly exportInvoiceInfo = 'Export Invoice Info';
  readonly cardDescription = 'Description';
  readonly cardAddress = 'Address';
  readonly cardCity = 'City';
  readonly cardDistrict = 'District';
  readonly cardCurrency = 'Currency';
  readonly noData = 'Data not found.';
  readonly save = 'Save';
  readonly recordNotDeleted = 'Record could not be deleted..!';
  readonly no = 'No';
  readonly yes = 'Yes';
  readonly deleteConfirm = 'Are you sure delete?';
  readonly recordDeleted = 'Record deleted.';
  readonly currency = 'Currency';
  readonly edit = 'Edit';
  readonly recordFailed = 'Record Failed..!';
  readonly filter = 'Filter';
  readonly delete = 'Delete';
  readonly name = 'Name';
  readonly apply = 'Apply';
  readonly ok = 'OK';
  readonly cancel = 'Cancel';
  readonly share = 'Share';
  readonly add = 'Add';
  readonly code = 'Code';
  readonly district = 'District';
  readonly title = 'Title';
  readonly identityNumber = 'Identity Number';
  readonly city = 'City';
  readonly surname = 'Surname';
  readonly description = 'Description';
  readonly taxNumber = 'Tax Office Id';
  readonly filterSort = 'Filter / Sort';
  readonly address = 'Address';
  readonly chequeBill = 'Cheque / Bill';
  readonly email = 'e-Mail';
  readonly defaultEInvoiceXslt = 'Default EInvoice Xslt';
  readonly loginError = 'An error occurred..!';
  readonly debit = 'Debit';
  readonly credit = 'Credit';
  readonly errorReceived = 'Error Received..!';
  readonly signIn = 'Sign In';
  readonly taxOffice = 'Tax Office';
  readonly companyRememberMe = 'Remember Me';
  readonly companyOk = 'Ok';
  readonly agreementsTitle = 'Agreements';
  readonly dashboardHome = 'Home';
  readonly invalidUserOrPassword = 'Invalid user name or password..';
  // Sign-in, pack list and password screens.
  readonly loginUserName = 'Username';
  readonly loginPassword = 'Password';
  readonly loginEmailInvalid = 'Kayıtlı e-mail adresinizi giriniz.';
  readonly loginPasswordEmpty = 'Please enter password.';
  readonly loginRememberMe = 'Remember Me';
  readonly loginForgotPassword = 'Şifremi unuttum';
  readonly loginInvalidCredentials = 'Invalid user name or password..';
  readonly exitConfirmTitle = 'Are you sure?';
  readonly exitConfirmText = 'Do you want to exit the application?';
  readonly settingsTheme = 'Theme Selection:';
  readonly themeDark = 'Dark';
  readonly themeLight = 'Light';
  readonly settingsLanguage = 'Language Selection:';
  readonly settingsLocalData = 'Local Data:';
  readonly settingsClear = 'Clear';
  readonly packsTitle = 'Packs';
  readonly packsSearchHint = 'ara...';
  readonly packsNoRight = 'Devam etmek için yetkiniz bulunmuyor...';
  readonly errorOccurred = 'Hata Oluştu!..';
  readonly changePasswordTitle = 'Şifremi değiştir';
  readonly oldPassword = 'Old password';
  readonly newPassword = 'New password';
  readonly changePasswordButton = 'Change password';
  readonly forgetPasswordTitle = 'Şifremi unuttum';
  readonly sendRecoveryCode = 'Send Recovery Code';
  readonly recoveryCode = 'Recovery code';
  readonly recoveryCodeEmpty = 'Please enter recovery code.';
  readonly resetPassword = 'Reset password';
  readonly telephone = 'Telephone';
  readonly mersisNumber = 'Mersis Number';
  readonly tradeRegisterNumber = 'Trade Register Number';
}

/** The locales the app speaks, in this order. */
export const supportedLocales: readonly string[] = ['en', 'tr'];

const sets: Record<string, AppLocalizations> = {};

/**
 * The language code of a locale tag ("tr-TR" → "tr"), with deprecated codes replaced by their
 * current ones ("iw" → "he").
 */
export function languageCodeOf(locale: string): string {
  try {
    return new Intl.Locale(locale.replace(/_/g, '-')).language;
  } catch {
    return locale.split(/[-_]/)[0].toLowerCase();
  }
}

/** The text set of the locale's language; there is one set object per language. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'en':
      sets.en ??= new AppLocalizationsEn();
      return sets.en;
    case 'tr':
      sets.tr ??= new AppLocalizationsTr();
      return sets.tr;
  }
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
}

/** Hands the right text set to the root component. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return supportedLocales.includes(languageCodeOf(locale));
  },
  /** Completed at once: the sets are built in. */
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};
