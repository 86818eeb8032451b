import { ecpmDialogText } from '../menu/diagnostics';
import type { PartnerSheetName } from '../menu/sheets';
import type { AppSession } from '../../common/AppSession';
import { StateBase } from '../../common/StateBase';

/** What lies over the board: a partner sheet, the diagnostics dialog. */
export class HomeOverlays extends StateBase {
  /** The partner sheet shown over the board, if any. */
  partnerSheet: PartnerSheetName | null = null;
  /** Whether the diagnostics dialog is shown. */
  isStatusDialogOpen = false;

  constructor(private readonly session: AppSession) {
    super();
  }

  openPartnerSheet(sheet: PartnerSheetName): void {
    this.setState(() => {
      this.partnerSheet = sheet;
    });
  }

  closePartnerSheet(): void {
    this.setState(() => {
      this.partnerSheet = null;
    });
  }

  showECPMDialog(): void {
    this.setState(() => {
      this.isStatusDialogOpen = true;
    });
  }

  closeECPMDialog(): void {
    this.setState(() => {
      this.isStatusDialogOpen = false;
    });
  }

  /** The diagnostics dialog's text for the running build. */
  ecpmDialogText(): string {
    const { appName, packageName, appVersion } = this.session.context;
    return ecpmDialogText({ appName, packageName, appVersion });
  }
}
