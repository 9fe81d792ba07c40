// The chunk of the workplace's pages: its front page, its settings form and its deletion.
import "../assets/_workplace.scss";
export { WorkplacePage as Workplace } from "./Workplace";
export { WorkplaceForm } from "./WorkplaceForm";
export { WorkplaceDelete } from "./WorkplaceDelete";
