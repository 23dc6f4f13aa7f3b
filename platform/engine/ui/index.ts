// The skinnable UI component set.

export { Group, Image, Label, EditableText } from './elements';
export { Component } from './component';
export { Button, TextInput } from './controls';
export { Skin, State, SetProperty, AddItem, registerSkin, findSkin, type Override, type SkinClass } from './skin';
