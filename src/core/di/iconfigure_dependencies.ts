// The shape of a feature registration: state holders first, then the layers below them.
export abstract class IconfigureDependencies {
  inject(): void {
    this.injectBloc();
    this.injectDataSource();
    this.injectRepository();
    this.injectUseCase();
  }

  abstract injectBloc(): void;
  abstract injectDataSource(): void;
  abstract injectRepository(): void;
  abstract injectUseCase(): void;
}
