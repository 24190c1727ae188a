/** Texts of the sign-in screen that are the same in both languages. */
const signInBothLanguages = {
  loginEmailInvalid: 'Kayıtlı e-mail adresinizi giriniz.',
  loginForgotPassword: 'Şifremi unuttum',
};

/**
 * The sign-in screen's own texts, the only area drawn into the first screen; the entry area's other
 * texts (`entry-texts.ts`) load with the later areas, before any of its dialogs or the road's messages.
 */
export const signInTr = {
  showPassword: 'Şifreyi göster',
  loading: 'Yükleniyor',
  openSettings: 'Ayarlar',
  loginError: 'Giriş işlemi sırasında hata oluştu..!',
  signIn: 'Giriş yap',
  loginUserName: 'Kullanıcı Adı',
  loginPassword: 'Şifre',
  loginPasswordEmpty: 'Lütfen şifre giriniz.',
  loginRememberMe: 'Beni Hatırla',
  ...signInBothLanguages,
};

export const signInEn: typeof signInTr = {
  showPassword: 'Show password',
  loading: 'Loading',
  openSettings: 'Settings',
  loginError: 'An error occurred..!',
  signIn: 'Sign In',
  loginUserName: 'Username',
  loginPassword: 'Password',
  loginPasswordEmpty: 'Please enter password.',
  loginRememberMe: 'Remember Me',
  ...signInBothLanguages,
};
