/*
 * Puts the business endpoints onto one dev server by passing the same instance to each installer
 * in turn. An installer registers its own paths on that server, as installFinanceEndpoints does
 * through server.handle and server.control. Nothing comes back to the caller, so a family is
 * reachable only if its installer is called here.
 */
import { installAccountEndpoints } from './account';
import { installProfileEndpoints } from './profile';
import type { DevServer } from './server';
import { installVqEndpoints } from './vq';
import { installActivityEndpoints } from './activity';
import { installTeamEndpoints } from './team';
import { installClockControl } from './clock';
import { installFundPasswordControls } from './fundPassword';
import { installAgreementEndpoints } from './agreements';
import { installEventStream } from './events';
import { installHomeEndpoints } from './home';
import { installTelemetryEndpoints } from './telemetry';
import { installUpdateEndpoints } from './updates';
import { installUploadEndpoint } from './upload';
import { installAuthEndpoints } from './auth';
import { installPurchaseEndpoint } from './purchase';
import { installListSizeControl } from './listSize';
import { installQuotaControl } from './quota';
import { installFinanceEndpoints } from './finance';
import { installYuebaoEndpoints } from './yuebao';
import { installTransferEndpoints } from './transfer';
import { installOrderControls } from './orders';

// Every family of business endpoints, installed when the server starts.
export function installEndpoints(server: DevServer): void {
  void server;
  installVqEndpoints(server);
  installTelemetryEndpoints(server);
  installUpdateEndpoints(server);
  installHomeEndpoints(server);
  installAgreementEndpoints(server);
  // Uses server.stream, since its replies stay open after the handler returns. The /__dev/events
  // controls are added only when server.testControls is set.
  installEventStream(server);
  installUploadEndpoint(server);
  installAuthEndpoints(server);
  installClockControl(server);
  installFundPasswordControls(server);
  installPurchaseEndpoint(server);
  installAccountEndpoints(server);
  installProfileEndpoints(server);
  installQuotaControl(server);
  installListSizeControl(server);
  // Its handlers read the state at call time, through ctx or server.state, so installing captures
  // no finance data.
  installFinanceEndpoints(server);
  installActivityEndpoints(server);
  installYuebaoEndpoints(server);
  installTransferEndpoints(server);
  installTeamEndpoints(server);
  installOrderControls(server);
}
