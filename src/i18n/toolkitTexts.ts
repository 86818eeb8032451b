// The texts of the toolkit's own controls (the back control, the menu button, close), in each of
// the app's languages, as a Material toolkit ships them.
import type { LanguageCode } from './languages';

export interface ToolkitTexts {
  back: string;
  openMenu: string;
  close: string;
}

const TEXTS: Record<LanguageCode, ToolkitTexts> = {
  en: { back: 'Back', openMenu: 'Open navigation menu', close: 'Close' },
  ar: { back: 'رجوع', openMenu: 'فتح قائمة التنقل', close: 'إغلاق' },
  cs: { back: 'Zpět', openMenu: 'Otevřít navigační nabídku', close: 'Zavřít' },
  da: { back: 'Tilbage', openMenu: 'Åbn navigationsmenuen', close: 'Luk' },
  de: { back: 'Zurück', openMenu: 'Navigationsmenü öffnen', close: 'Schließen' },
  es: { back: 'Atrás', openMenu: 'Abrir el menú de navegación', close: 'Cerrar' },
  fi: { back: 'Takaisin', openMenu: 'Avaa navigointivalikko', close: 'Sulje' },
  fr: { back: 'Retour', openMenu: 'Ouvrir le menu de navigation', close: 'Fermer' },
  id: { back: 'Kembali', openMenu: 'Buka menu navigasi', close: 'Tutup' },
  it: { back: 'Indietro', openMenu: 'Apri il menu di navigazione', close: 'Chiudi' },
  ja: { back: '戻る', openMenu: 'ナビゲーション メニューを開く', close: '閉じる' },
  ko: { back: '뒤로', openMenu: '탐색 메뉴 열기', close: '닫기' },
  lv: { back: 'Atpakaļ', openMenu: 'Atvērt navigācijas izvēlni', close: 'Aizvērt' },
  nb: { back: 'Tilbake', openMenu: 'Åpne navigasjonsmenyen', close: 'Lukk' },
  nl: { back: 'Terug', openMenu: 'Navigatiemenu openen', close: 'Sluiten' },
  pl: { back: 'Wstecz', openMenu: 'Otwórz menu nawigacyjne', close: 'Zamknij' },
  pt: { back: 'Voltar', openMenu: 'Abrir menu de navegação', close: 'Fechar' },
  ru: { back: 'Назад', openMenu: 'Открыть меню навигации', close: 'Закрыть' },
  sr: { back: 'Назад', openMenu: 'Отворите мени за навигацију', close: 'Затвори' },
  sv: { back: 'Tillbaka', openMenu: 'Öppna navigeringsmenyn', close: 'Stäng' },
  th: { back: 'กลับ', openMenu: 'เปิดเมนูการนำทาง', close: 'ปิด' },
  zh: { back: '返回', openMenu: '打开导航菜单', close: '关闭' },
};

/** The toolkit's control texts for a language code; English for one the app does not have. */
export function toolkitTexts(language: string): ToolkitTexts {
  return TEXTS[language as LanguageCode] ?? TEXTS.en;
}
