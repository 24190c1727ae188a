/*
 * Forwards personnel, payroll and social-security calls to the accounting service. Each method
 * obtains a new stub through the one private helper, sends a single request and hands back the
 * reply unread. Methods that take a plain id or year wrap it in a request message first; the
 * others pass on the caller's message as it is. Nothing is caught or retried here, so failures
 * reach the caller as rejected promises.
 */
import { create } from '@bufbuild/protobuf';
import { EmptySchema } from '@bufbuild/protobuf/wkt';
import {
  AccountingService,
  type HrExitInfoGto,
  type HrGetRequest,
  type HrPersonnelCardGto,
  type JobKindResponse,
  type PayrollByYearPageResponse,
  type PayrollRateResponse,
  type PersonnelForSsiPageGtosResponse,
  type PersonnelForSsiRequest,
  type PersonnelForSsiTermPageGtosResponse,
  type PersonnelPageGtosResponse,
  type PersonnelPageRequest,
  type PersonnelRefCodeRequest,
  type PersonnelSsiTerminationRequest,
  type PersonnelSsiTerminationResponse,
  type SsiRecruitmentByPersonnelIdGto,
  type SsiTerminationByPersonnelIdGto,
} from '@/proto-gen/gsvc/hr_pb';
import {
  DeleteByIdRequestSchema,
  GetByIdRequestSchema,
  GetByYearRequestSchema,
  type LastStringValueRequest,
  type LastStringValueResponse,
  type TsmSaveResponse,
} from '@/proto-gen/gsvc/shared_models_pb';
import { getClientChannelBase } from './client-channel-native';
import { type AccountingServiceClient, newServiceStub } from './service-stubs';

/** Personnel, social-security notices, payrolls and occupations (`AccountingService`). */
export class AccountingClient {
  /** The stub of the latest operation. */
  _client: AccountingServiceClient | undefined;

  /**
   * Replaces the stored stub at each call and also returns it. Callers use the returned one, so an
   * operation started meanwhile cannot swap the stub under them. The channel getter is handed over
   * as a function, not called here.
   */
  private setClient(): AccountingServiceClient {
    this._client = newServiceStub(AccountingService, getClientChannelBase);
    return this._client;
  }

  /**
   * The operation takes no parameters, but the call still needs a message, hence the empty one.
   */
  async getJobKinds(): Promise<JobKindResponse> {
    return this.setClient().getJobKinds(create(EmptySchema));
  }

  /**
   * The year is not checked here; any limits are up to the caller or the service.
   */
  async getPayrollParametersByYearAsync(year: number): Promise<PayrollRateResponse> {
    return this.setClient().getPayrollParametersByYear(create(GetByYearRequestSchema, { year }));
  }

  async getPersonnelPageGtosAsync(request: PersonnelPageRequest): Promise<PersonnelPageGtosResponse> {
    return this.setClient().getPersonnelPageGtos(request);
  }

  async getPersonnelCardGtoById(id: string): Promise<HrPersonnelCardGto> {
    return this.setClient().getPersonnelCardGtoById(create(GetByIdRequestSchema, { id }));
  }

  /**
   * The whole card is sent as given, with no check or copy made here. The save response is
   * returned without being examined, so a caller has to look at it itself.
   */
  async savePersonnelCardGto(card: HrPersonnelCardGto): Promise<TsmSaveResponse> {
    return this.setClient().savePersonnelCardGto(card);
  }

  /**
   * Uses the delete request message, a separate type from the one the lookups by id send.
   */
  async deletePersonnelById(id: string): Promise<TsmSaveResponse> {
    return this.setClient().deletePersonnelById(create(DeleteByIdRequestSchema, { id }));
  }

  async getLastPersonnelCode(request: LastStringValueRequest): Promise<LastStringValueResponse> {
    return this.setClient().getLastPersonnelCode(request);
  }

  async getPayrollsByYearAsync(request: HrGetRequest): Promise<PayrollByYearPageResponse> {
    return this.setClient().getPayrollsByYear(request);
  }

  async getPersonnelForSsiPageGtos(
    request: PersonnelForSsiRequest,
  ): Promise<PersonnelForSsiPageGtosResponse> {
    return this.setClient().getPersonnelForSsiPageGtos(request);
  }

  /**
   * Takes the same request type as the previous method but returns a different page type, so the
   * two results are not interchangeable.
   */
  async getPersonnelForSsiTerminationPageGtos(
    request: PersonnelForSsiRequest,
  ): Promise<PersonnelForSsiTermPageGtosResponse> {
    return this.setClient().getPersonnelForSsiTerminationPageGtos(request);
  }

  async getPersonnelSsiTerminationParamGtos(
    request: PersonnelSsiTerminationRequest,
  ): Promise<PersonnelSsiTerminationResponse> {
    return this.setClient().getPersonnelSsiTerminationParamGtos(request);
  }

  async getSsiRecruitmentByPersonnelId(id: string): Promise<SsiRecruitmentByPersonnelIdGto> {
    return this.setClient().getSsiRecruitmentByPersonnelId(create(GetByIdRequestSchema, { id }));
  }

  /**
   * Sends the same kind of id request as the recruitment lookup; only the operation called and the
   * reply type differ.
   */
  async getSsiTerminationByPersonnelId(id: string): Promise<SsiTerminationByPersonnelIdGto> {
    return this.setClient().getSsiTerminationByPersonnelId(create(GetByIdRequestSchema, { id }));
  }

  async getExtroInfoByPerId(id: string): Promise<HrExitInfoGto> {
    return this.setClient().getExtroInfoByPerId(create(GetByIdRequestSchema, { id }));
  }

  /**
   * Unlike the lookups by id, this changes data: the caller builds the full request, and the reply
   * is the same save response as for saving or deleting a card.
   */
  async updatePersonnelRefCodeAndSsiNo(request: PersonnelRefCodeRequest): Promise<TsmSaveResponse> {
    return this.setClient().updatePersonnelRefCodeAndSsiNo(request);
  }
}
