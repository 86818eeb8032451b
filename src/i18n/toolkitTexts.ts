// The texts of the toolkit's own controls (the back control, the menu button, close), in each of
// the app's languages, as a Material toolkit ships them.
import type { LanguageCode } from './languages';

export interface ToolkitTexts {
  back: string;
  openMenu: string;
  close: string;
  /** The message of the recovery screen after a screen failed to draw. */
  screenFailed: string;
  /** Its button, which starts the app again. */
  reloadApp: string;
  /** The title of the screen shown when the app could not start. */
  startFailed: string;
  /** Its button, which runs the start again. */
  tryAgain: string;
}

const TEXTS: Record<LanguageCode, ToolkitTexts> = {
  en: { back: 'Back', openMenu: 'Open navigation menu', close: 'Close', screenFailed: 'Something went wrong while showing this screen.', reloadApp: 'Reload the app', startFailed: 'Skyvane could not start', tryAgain: 'Try again' },
  ar: { back: 'رجوع', openMenu: 'فتح قائمة التنقل', close: 'إغلاق', screenFailed: 'حدث خطأ أثناء عرض هذه الشاشة.', reloadApp: 'إعادة تحميل التطبيق', startFailed: 'تعذّر تشغيل Skyvane', tryAgain: 'إعادة المحاولة' },
  cs: { back: 'Zpět', openMenu: 'Otevřít navigační nabídku', close: 'Zavřít', screenFailed: 'Při zobrazování této obrazovky se něco pokazilo.', reloadApp: 'Znovu načíst aplikaci', startFailed: 'Aplikaci Skyvane nelze spustit', tryAgain: 'Zkusit znovu' },
  da: { back: 'Tilbage', openMenu: 'Åbn navigationsmenuen', close: 'Luk', screenFailed: 'Noget gik galt under visningen af denne skærm.', reloadApp: 'Genindlæs appen', startFailed: 'Skyvane kunne ikke starte', tryAgain: 'Prøv igen' },
  de: { back: 'Zurück', openMenu: 'Navigationsmenü öffnen', close: 'Schließen', screenFailed: 'Beim Anzeigen dieses Bildschirms ist ein Fehler aufgetreten.', reloadApp: 'App neu laden', startFailed: 'Skyvane konnte nicht gestartet werden', tryAgain: 'Erneut versuchen' },
  es: { back: 'Atrás', openMenu: 'Abrir el menú de navegación', close: 'Cerrar', screenFailed: 'Algo salió mal al mostrar esta pantalla.', reloadApp: 'Volver a cargar la aplicación', startFailed: 'No se pudo iniciar Skyvane', tryAgain: 'Reintentar' },
  fi: { back: 'Takaisin', openMenu: 'Avaa navigointivalikko', close: 'Sulje', screenFailed: 'Tämän näkymän näyttämisessä tapahtui virhe.', reloadApp: 'Lataa sovellus uudelleen', startFailed: 'Skyvanea ei voitu käynnistää', tryAgain: 'Yritä uudelleen' },
  fr: { back: 'Retour', openMenu: 'Ouvrir le menu de navigation', close: 'Fermer', screenFailed: 'Un problème est survenu lors de l’affichage de cet écran.', reloadApp: 'Recharger l’application', startFailed: 'Impossible de démarrer Skyvane', tryAgain: 'Réessayer' },
  id: { back: 'Kembali', openMenu: 'Buka menu navigasi', close: 'Tutup', screenFailed: 'Terjadi kesalahan saat menampilkan layar ini.', reloadApp: 'Muat ulang aplikasi', startFailed: 'Skyvane tidak dapat dimulai', tryAgain: 'Coba lagi' },
  it: { back: 'Indietro', openMenu: 'Apri il menu di navigazione', close: 'Chiudi', screenFailed: 'Si è verificato un errore durante la visualizzazione di questa schermata.', reloadApp: 'Ricarica l’app', startFailed: 'Impossibile avviare Skyvane', tryAgain: 'Riprova' },
  ja: { back: '戻る', openMenu: 'ナビゲーション メニューを開く', close: '閉じる', screenFailed: 'この画面の表示中に問題が発生しました。', reloadApp: 'アプリを再読み込み', startFailed: 'Skyvane を起動できませんでした', tryAgain: '再試行' },
  ko: { back: '뒤로', openMenu: '탐색 메뉴 열기', close: '닫기', screenFailed: '이 화면을 표시하는 중에 문제가 발생했습니다.', reloadApp: '앱 다시 로드', startFailed: 'Skyvane을(를) 시작할 수 없습니다', tryAgain: '다시 시도' },
  lv: { back: 'Atpakaļ', openMenu: 'Atvērt navigācijas izvēlni', close: 'Aizvērt', screenFailed: 'Rādot šo ekrānu, radās kļūda.', reloadApp: 'Pārlādēt lietotni', startFailed: 'Skyvane nevarēja palaist', tryAgain: 'Mēģināt vēlreiz' },
  nb: { back: 'Tilbake', openMenu: 'Åpne navigasjonsmenyen', close: 'Lukk', screenFailed: 'Noe gikk galt under visningen av denne skjermen.', reloadApp: 'Last inn appen på nytt', startFailed: 'Skyvane kunne ikke starte', tryAgain: 'Prøv igjen' },
  nl: { back: 'Terug', openMenu: 'Navigatiemenu openen', close: 'Sluiten', screenFailed: 'Er ging iets mis bij het weergeven van dit scherm.', reloadApp: 'App opnieuw laden', startFailed: 'Skyvane kon niet worden gestart', tryAgain: 'Opnieuw proberen' },
  pl: { back: 'Wstecz', openMenu: 'Otwórz menu nawigacyjne', close: 'Zamknij', screenFailed: 'Podczas wyświetlania tego ekranu wystąpił błąd.', reloadApp: 'Załaduj aplikację ponownie', startFailed: 'Nie można uruchomić Skyvane', tryAgain: 'Spróbuj ponownie' },
  pt: { back: 'Voltar', openMenu: 'Abrir menu de navegação', close: 'Fechar', screenFailed: 'Ocorreu um erro ao mostrar este ecrã.', reloadApp: 'Recarregar a aplicação', startFailed: 'Não foi possível iniciar o Skyvane', tryAgain: 'Tentar novamente' },
  ru: { back: 'Назад', openMenu: 'Открыть меню навигации', close: 'Закрыть', screenFailed: 'При отображении этого экрана произошла ошибка.', reloadApp: 'Перезагрузить приложение', startFailed: 'Не удалось запустить Skyvane', tryAgain: 'Повторить' },
  sr: { back: 'Назад', openMenu: 'Отворите мени за навигацију', close: 'Затвори', screenFailed: 'Дошло је до грешке при приказу овог екрана.', reloadApp: 'Поново учитај апликацију', startFailed: 'Skyvane није могуће покренути', tryAgain: 'Покушај поново' },
  sv: { back: 'Tillbaka', openMenu: 'Öppna navigeringsmenyn', close: 'Stäng', screenFailed: 'Något gick fel när den här skärmen skulle visas.', reloadApp: 'Läs in appen igen', startFailed: 'Skyvane kunde inte starta', tryAgain: 'Försök igen' },
  th: { back: 'กลับ', openMenu: 'เปิดเมนูการนำทาง', close: 'ปิด', screenFailed: 'เกิดข้อผิดพลาดขณะแสดงหน้าจอนี้', reloadApp: 'โหลดแอปใหม่', startFailed: 'ไม่สามารถเริ่ม Skyvane ได้', tryAgain: 'ลองอีกครั้ง' },
  zh: { back: '返回', openMenu: '打开导航菜单', close: '关闭', screenFailed: '显示此屏幕时出错。', reloadApp: '重新加载应用', startFailed: '无法启动 Skyvane', tryAgain: '重试' },
};

/** The toolkit's control texts for a language code; English for one the app does not have. */
export function toolkitTexts(language: string): ToolkitTexts {
  return TEXTS[language as LanguageCode] ?? TEXTS.en;
}
