// Finance: the budgeting kit its screens are drawn with.
export * from './presentation/widgets/budgeting-kit';
