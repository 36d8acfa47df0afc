// The sampler page's module: the shared shell, and the menu and source buttons the page holds.
import '../sampler-scaffold/sampler-page.js';
import '../zorna-icon-button/zorna-icon-button.js';
import '../zorna-fab/zorna-fab.js';
