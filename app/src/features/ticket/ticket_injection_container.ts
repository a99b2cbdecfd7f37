import { sl } from '../../application/di/service_registry';
import { LoginApi } from '../../common/account/login_api';
import { PregnancyDataSource } from '../../common/data/data_source/pregnancy_data_source';
import { TicketRepositoryImpl } from './data/repositories/ticket_repository_impl';
import { TicketDomain } from './domain/ticket_domain';
import { TicketRepository } from './domain/repositories/ticket_repository';
import { TicketChatCubit } from './presentation/manager/chat_cubit';
import { TicketListCubit } from './presentation/manager/ticket_list_cubit';

export { sl };

/** The consultant questions module; `PregnancyDataSource` and `LoginApi` come from the login module. */
export async function init(): Promise<void> {
  sl.registerFactory(
    TicketListCubit,
    () => new TicketListCubit(sl.get(TicketDomain), sl.get(LoginApi)),
  );
  // One repository for the run: its category cache serves every screen.
  sl.registerLazySingleton(
    TicketRepository,
    () => new TicketRepositoryImpl(sl.get(PregnancyDataSource)),
  );
  sl.registerLazySingleton(TicketDomain, () => new TicketDomain(sl.get(TicketRepository)));
  sl.registerFactory(TicketChatCubit, () => new TicketChatCubit(sl.get(TicketDomain)));
}
